/*
 * Checks the bulk plan seed end to end, over HTTP against one mock server that the tests share. A
 * control request adds the plans, then member 1's client reads the latest list page by page, and
 * the rows are compared with a count taken beforehand. Since the world outlives a test, each one
 * starts from a reset.
 */
import { PlanEntity } from '../../src/entity';
import { buildServer, type MockServer } from '../server';
import { TestClient } from '../test_client';

let server: MockServer;
let base: string;
let member: TestClient;

beforeAll(async () => {
  server = buildServer();
  base = await server.listen(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  await new TestClient(base).post('/__control/reset');
  member = new TestClient(base);
  member.token = server.store.issueToken(1);
});

/** Every plan of the latest list, paging as the app does (10 a page) until a short page. */
async function latestList(): Promise<{ rows: Record<string, unknown>[]; pages: number }> {
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page += 1) {
    const { list } = (await member.data('/index', { page, limit: 10, type: 1 })) as {
      list: Record<string, unknown>[];
    };
    rows.push(...list);
    if (list.length < 10) return { rows, pages: page };
  }
}

describe('the bulk plan seed', () => {
  it('adds 1,000 open plans that the latest list pages through, until the next reset', async () => {
    const before = (await latestList()).rows.length;
    const seeded = await new TestClient(base).post('/__control/plans/seed', {});
    expect(seeded.status).toBe(200);
    const { count, firstId, lastId } = seeded.json as { count: number; firstId: number; lastId: number };
    expect([count, lastId - firstId + 1]).toEqual([1000, 1000]);

    const { rows, pages } = await latestList();
    expect(rows).toHaveLength(before + 1000);
    // Full pages plus the closing short one: 1,040 rows take 104 full pages and an empty page, so
    // 105; 1,043 rows also take 105, the last with three.
    expect(pages).toBe(Math.floor((before + 1000) / 10) + 1);
    const ids = rows.map((r) => r.travel_id as number);
    expect(new Set(ids).size).toBe(ids.length);
    // New ids are handed out above the highest in use, so everything from `firstId` up came from
    // the seed.
    const added = rows.filter((r) => (r.travel_id as number) >= firstId);
    expect(added).toHaveLength(1000);

    // Each card reads as the app reads it, and its cover is served: a picture or a video's snapshot.
    const plans = added.map((r) => PlanEntity.fromJson(r));
    const cover = (p: PlanEntity): string => p.imgs?.[0] ?? '';
    // A video plan is seeded with empty `imgs`, so its single picture here has to be supplied on
    // the way to the entity.
    expect(plans.filter((p) => p.imgs?.length === 1 && p.contents && p.nickname)).toHaveLength(1000);
    const video = plans.find((p) => cover(p).includes('video/snapshot'));
    expect(video).toBeDefined();
    expect(new Set(plans.map((p) => p.memberType)).size).toBeGreaterThan(1);
    for (const plan of [plans[0], video as PlanEntity]) {
      const picture = await member.get(cover(plan));
      expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    }

    await new TestClient(base).post('/__control/reset');
    expect((await latestList()).rows).toHaveLength(before);
  });

  // 0 and 5001 lie just outside the accepted 1 to 5,000. An omitted count would mean 1,000, so the
  // bad text has to be sent explicitly.
  it.each<[string, unknown]>([
    ['none', 0],
    ['too many', 5001],
    ['not a number', 'many'],
  ])('refuses a count of %s and adds nothing', async (_case, count) => {
    const before = (await latestList()).rows.length;
    const answer = await new TestClient(base).post('/__control/plans/seed', { count });
    expect(answer.status).toBe(400);
    expect((await latestList()).rows).toHaveLength(before);
  });
});
