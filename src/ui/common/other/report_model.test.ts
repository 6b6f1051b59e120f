import { installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { S } from '../../../generated/l10n';
import { ReportModel } from './report_model';

let transport: FakeTransport;
const ok = { status: 200, body: { code: 200, msg: 'ok', data: '举报成功' } };

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  transport.reply = () => ok;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the report', () => {
  it('without a reason: "请选择举报类型" and nothing is sent', async () => {
    const port = fakePagePort();
    await new ReportModel(5, 1, port).submit();
    expect(port.record.toasts).toEqual(['请选择举报类型']);
    expect(transport.requests).toEqual([]);
  });

  it.each([
    ['a member, no description', 5, 1, '', { report_id: 5, type: 1, ways: '搬运抄袭' }],
    ['a post with a description', 2001, 2, '刷屏', { report_id: 2001, type: 2, ways: '搬运抄袭', contents: '刷屏' }],
    ['a plan', 101, 3, '', { report_id: 101, type: 3, ways: '搬运抄袭' }],
  ])('%s: the body, then the success toast and the page closes', async (_n, id, type, text, body) => {
    const port = fakePagePort();
    const model = new ReportModel(id, type, port);
    model.choose(1);
    model.describe(text);
    await model.submit();
    expect(transport.last()).toMatchObject({ path: '/reportMember' });
    expect(transport.last()!.body).toEqual(body);
    expect(port.record.toasts).toEqual([S.current.report_success]);
    expect(port.record.pops).toEqual([undefined]);
  });

  it('a tap on the chosen reason keeps it; the description stops at 200 characters', () => {
    const model = new ReportModel(5, 1, fakePagePort());
    model.choose(3);
    model.choose(3);
    model.choose(12);
    expect(model.reasonIndex).toBe(3);
    model.describe('字'.repeat(205));
    expect([model.description.length, model.counter]).toEqual([200, '200/200']);
  });

  it('an error or a time-out keeps the reason and the text; every tap sends again', async () => {
    const port = fakePagePort();
    const model = new ReportModel(5, 1, port);
    model.choose(0);
    model.describe('骚扰');
    transport.reply = () => ({ status: 200, body: { code: 400, msg: '请勿重复举报' } });
    await model.submit();
    jest.useFakeTimers();
    transport.reply = () => 'never';
    const late = model.submit();
    await jest.advanceTimersByTimeAsync(11_000);
    await late;
    expect(port.record.toasts).toEqual(['请勿重复举报', '举报超时']);
    expect(port.record.pops).toEqual([]);
    expect([model.reasonIndex, model.description, transport.requests.length]).toEqual([0, '骚扰', 2]);
  });

  it('an answer for a page that has left changes nothing', async () => {
    const port = fakePagePort();
    const model = new ReportModel(5, 1, port);
    model.choose(0);
    transport.reply = () => ({ delayMs: 10, answer: ok });
    const sent = model.submit();
    model.dispose();
    await sent;
    expect([port.record.toasts, port.record.pops]).toEqual([[], []]);
  });
});
