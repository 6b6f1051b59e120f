/*
 * Drives the simulated payments over HTTP: a member creates an order, a control route marks it or
 * ages its application, and the member's own view is read back to see the effect. One server
 * serves the whole run, and its world is reset before each test, so the tests don't depend on each
 * other's orders. They do depend on the seed, for instance on member 3 and on plans 102 and 110
 * charging a fee.
 */
import { PlanDetailEntity } from '../../src/entity';
import { buildServer, type MockServer } from '../server';
import { TestClient } from '../test_client';

let server: MockServer;
let base: string;

beforeAll(async () => {
  server = buildServer();
  base = await server.listen(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  await new TestClient(base).post('/__control/reset');
});

/**
 * Takes a token straight from the server's store, so no login request is needed. It needs the
 * server built in beforeAll, so call it inside a test.
 */
function as(memberId: number): TestClient {
  const c = new TestClient(base);
  c.token = server.store.issueToken(memberId);
  return c;
}

const control = () => new TestClient(base);
/**
 * Resolves to the whole response, refused or not, so the callers can check status codes as well as
 * the body.
 */
const outcome = (channel: string, order: string, result: string) =>
  control().post('/__control/pay/outcome', { channel, order, outcome: result });
/**
 * Reads the status through the app's own entity, so a change in the field names or their parsing
 * shows up here too.
 */
const tmStatus = async (c: TestClient, travelId: number) =>
  PlanDetailEntity.fromJson(((await c.data('/details', { travel_id: travelId })) as { info: unknown }).info).tmStatus;

describe('simulated payment outcomes', () => {
  it('a paid WeChat order of an application lets it wait for review; the order is marked once', async () => {
    const applicant = as(3);
    const applied = (await applicant.data('/applyTravel', { travel_id: 102, types: 'wechat' })) as {
      obj: { prepayid: string };
    };
    expect(await tmStatus(applicant, 102)).toBe(1);

    // The refused call must leave the order open, since the next line pays the same order over its
    // own channel.
    expect((await outcome('alipay', applied.obj.prepayid, 'paid')).status).toBe(404); // another channel's order
    expect((await outcome('wechat', applied.obj.prepayid, 'paid')).status).toBe(200);
    expect(await tmStatus(applicant, 102)).toBe(0);
    // markPayment looks for open orders only, so a second outcome can't overwrite the first.
    expect((await outcome('wechat', applied.obj.prepayid, 'failed')).status).toBe(404); // no longer open

    const orders = (await control().get('/__control/pay/orders')).json as { reference: string; status: string }[];
    // The exact one-element list also proves that the refused calls added no order of their own.
    expect(orders).toEqual([expect.objectContaining({ channel: 'wechat', status: 'paid' })]);
  });

  it.each([
    ['cancelled', 1],
    ['failed', 1],
  ])('a %s Alipay order leaves the application unpaid', async (result, status) => {
    const applicant = as(3);
    const applied = (await applicant.data('/applyTravel', { travel_id: 102, types: 'alipay' })) as {
      obj: { data: string };
    };
    // An Alipay order is identified by its full order string, a WeChat one by its prepayid.
    expect((await outcome('alipay', applied.obj.data, result)).json).toMatchObject({ order: { status: result } });
    expect(await tmStatus(applicant, 102)).toBe(status);
  });

  it('a paid membership order makes the member a VIP', async () => {
    const member = as(3);
    // /upgrade returns the order itself, not wrapped in obj as /applyTravel does.
    const order = (await member.data('/upgrade', { id: 4, types: 'alipay' })) as { data: string };
    expect((await outcome('alipay', order.data, 'paid')).status).toBe(200);
    const me = (await member.data('/user')) as { info: { member_type: number } };
    expect(me.info.member_type).toBe(2);
  });

  it('refuses an outcome without its channel, order or a known result', async () => {
    // 400 stands for a malformed request; the last case is well formed but matches no order, hence
    // 404.
    expect((await outcome('paypal', 'x', 'paid')).status).toBe(400);
    expect((await outcome('wechat', '', 'paid')).status).toBe(400);
    expect((await outcome('wechat', 'x', 'refunded')).status).toBe(400);
    expect((await outcome('wechat', 'unknown', 'paid')).status).toBe(404);
  });
});

describe('aging an order', () => {
  it('an unpaid application aged past its 900 s is cancelled; its order time moves back with it', async () => {
    const applicant = as(3);
    const applied = (await applicant.data('/applyTravel', { travel_id: 110, types: 'alipay' })) as { tm_id: string };
    const tmId = Number(applied.tm_id);
    const before = (await applicant.data('/checkTravelMemberInfo', { travel_id: 110 })) as {
      info: { add_time: string };
    };
    // 895 s leaves about 5 of the 900 s, so the application is still unpaid; the further 10 s
    // below make 905 and cancel it.
    const aged = (await control().post('/__control/pay/age', { tm_id: tmId, seconds: 895 })).json as {
      add_time: string;
    };
    expect(aged.add_time < before.info.add_time).toBe(true);
    expect(await tmStatus(applicant, 110)).toBe(1);
    await control().post('/__control/pay/age', { tm_id: tmId, seconds: 10 });
    expect(await tmStatus(applicant, 110)).toBe(4);
    expect((await control().post('/__control/pay/age', { tm_id: 999999, seconds: 1 })).status).toBe(404);
  });
});
