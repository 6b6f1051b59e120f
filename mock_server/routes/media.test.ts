/*
 * Tests uploads, byte ranges, drawn pictures and the version record over real HTTP. One server is
 * started for the whole run, so stored files and version settings carry over from test to test,
 * while the sign-in token is cleared before each. Tests therefore avoid fixed upload names and
 * undo the settings they change.
 */
import { buildServer, type MockServer } from '../server';
import { TestClient } from '../test_client';

let server: MockServer;
let client: TestClient;

beforeAll(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free port, so runs do not collide; listen answers the address
  // the client then uses.
  client = new TestClient(await server.listen(0));
});

afterAll(() => server.close());

beforeEach(() => {
  // The client is shared, so without this a token set in one test would sign in the tests after
  // it.
  client.token = null;
});

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const remote = (json: unknown): string => (json as { data: { logos_remote: string } }).data.logos_remote;

describe('media', () => {
  it('keeps an uploaded picture and serves it back by its address, whatever style suffix the app adds', async () => {
    const answer = await client.upload('/uploadImgs', 'images', 'avatar.png', 'image/png', PNG);
    const address = remote(answer.json);
    // The number in the name comes from how many files the store already holds, so the test
    // accepts any digits.
    expect(address).toMatch(new RegExp(`^${client.base}/media/up/img/\\d+\\.png$`));
    // The suffix is not part of the key a file is stored under, so all three addresses must give
    // identical bytes.
    for (const suffix of ['', '?x-oss-process=style/min', '?x-oss-process=style/middle']) {
      const got = await client.get(address + suffix);
      expect([got.status, got.type, got.bytes.equals(PNG)]).toEqual([200, 'image/png', true]);
    }
  });

  it('takes videos from members only, serves byte ranges of them, and draws a cover for the snapshot suffix', async () => {
    const video = Buffer.alloc(4096, 7);
    // The refusal of a signed-out caller is plain text and not a JSON envelope, hence the
    // comparison with text.
    expect((await client.upload('/uploadVideo', 'videos', '1767000000000.mp4', 'video/mp4', video)).text).toBe(
      'token失效',
    );
    client.token = server.store.issueToken(1);
    const address = remote(
      (await client.upload('/uploadVideo', 'videos', '1767000000000.mp4', 'video/mp4', video)).json,
    );

    // Both ends of a byte range are included, so 100-199 is 199 - 100 + 1 = 100 bytes.
    const part = await client.get(address, { Range: 'bytes=100-199' });
    expect([part.status, part.bytes.length]).toEqual([206, 100]);
    const cover = await client.get(`${address}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`);
    // The cover is a drawn SVG even though the suffix asks for a jpg.
    expect([cover.status, cover.type]).toEqual([200, 'image/svg+xml']);
    expect(cover.text).toContain('<svg');
  });

  it('refuses an upload without a file', async () => {
    const answer = await client.post('/uploadImgs', {});
    expect(answer.json).toMatchObject({ code: 400, msg: '请选择要上传的图片' });
  });

  it("draws the seeded pictures itself: an avatar with the member's initials, plan landscapes, QR codes", async () => {
    const avatar = await client.get('/media/seed/avatar/1.svg?x-oss-process=style/min');
    expect([avatar.status, avatar.type]).toEqual([200, 'image/svg+xml']);
    expect(avatar.text).toContain('>XL</text>');
    const landscape = await client.get('/media/seed/plan/dali-101-1.svg');
    expect(landscape.text).toContain('DALI');
    // Asking twice must give the same drawing, because these answers may be cached for a day.
    expect((await client.get('/media/seed/plan/dali-101-1.svg')).text).toBe(landscape.text);
    expect((await client.get('/media/seed/qr/101.svg')).status).toBe(200);
    expect((await client.get('/media/seed/nothing/1.svg')).status).toBe(404);
    // The seeded plans' video is a WebM clip, served in byte ranges as players ask for it.
    const clip = await client.get('/media/seed/video/plan-124.webm');
    expect([clip.status, clip.type, clip.bytes.subarray(0, 4).toString('hex')]).toEqual([
      200,
      'video/webm',
      '1a45dfa3',
    ]);
    expect((await client.get('/media/seed/video/plan-124.webm', { Range: 'bytes=0-9' })).status).toBe(206);
    // The extension counts: the same clip name ending in mp4 is not found.
    expect((await client.get('/media/seed/video/plan-124.mp4')).status).toBe(404);
    expect((await client.get('/media/up/img/999.png')).status).toBe(404);
  });
});

describe('version record', () => {
  // The record sits two levels deep: the envelope's data holds an object whose own data is the
  // record.
  const version = async () =>
    (
      (await client.post('/basicType', { version_id: 167, type: 'android' })).json as {
        data: { data: Record<string, unknown> };
      }
    ).data.data;

  it('offers no update by default and a newer version once a test sets one', async () => {
    expect(await version()).toMatchObject({ version_id: 167, if_sj: 0, if_mandatory: 0 });
    // The client keeps reporting version 167, so setting 168 makes the server's version newer and
    // if_sj goes from 0 to 1.
    await client.post('/__control/version', {
      version_id: 168,
      name: '1.6.8',
      down_url: 'http://127.0.0.1/app.apk',
      if_mandatory: 1,
    });
    expect(await version()).toMatchObject({ version_id: 168, name: '1.6.8', if_sj: 1, if_mandatory: 1 });
    // Puts the shared server back to its default, which the last check confirms.
    await client.post('/__control/version', { reset: true });
    expect(await version()).toMatchObject({ version_id: 167, if_sj: 0 });
  });
});
