/*
 * Drives the sound engine against an in-memory device and reads the order of player and recorder
 * calls from its log. The engine keeps its player, recorder and play counter in module variables,
 * so the setup disposes them before installing a fresh device. Downloads stay pending until a test
 * resolves them, which lets a later play or a disposal slip in between request and playback.
 */
import { play, record, soundDispose, stopRecord } from './sound_engine';
import { bytes, settle, useMemoryDevice, type DeviceLayers } from './utils_test_kit';

let device: DeviceLayers;
const REMOTE = 'https://oss/voice/1.aac';

beforeEach(async () => {
  // Dispose comes first: a player left from the previous test would otherwise be reused and log to
  // the old device.
  await soundDispose();
  device = await useMemoryDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The log without the sessions being opened. */
const actions = () => device.audio.log.filter((line) => !line.endsWith('.open'));

describe('play', () => {
  it('downloads an address into the voice folder first and plays the local file after', async () => {
    const playing = play(REMOTE, { savePath: 'chat/1.aac' });
    // Lets the play run up to its download, which then hangs until the test resolves it.
    await settle();
    expect(device.http.downloads).toEqual([REMOTE]);
    expect(actions()).toEqual([]);

    device.http.pending[0].resolve(bytes(1, 2, 3));
    await playing;
    expect(actions()).toEqual(['player0.start /tmp/voice/chat/1.aac']);
    expect(device.fs.files.get('/tmp/voice/chat/1.aac')).toEqual(bytes(1, 2, 3));
  });

  it('plays nothing and keeps no file when the download fails', async () => {
    device.http.files.set(REMOTE, new Error('HTTP 500'));
    // The play resolves rather than rejects on a failed download, so callers need no catch.
    await play(REMOTE, { savePath: '1.aac' });
    expect(actions()).toEqual([]);
    expect([...device.fs.files.keys()]).toEqual([]);
  });

  it('plays a local file at once, stopping the voice that plays', async () => {
    await play('/tmp/file/a.aac');
    await play('/tmp/file/b.aac');
    expect(actions()).toEqual(['player0.start /tmp/file/a.aac', 'player0.stop', 'player0.start /tmp/file/b.aac']);
    // Both plays share one player; a second one could sound over the first.
    expect(device.audio.players).toHaveLength(1);
  });

  it('a download overtaken by a later play is kept but not played', async () => {
    const first = play(REMOTE, { savePath: '1.aac' });
    await settle();
    await play('/tmp/file/b.aac');
    device.http.pending[0].resolve(bytes(9));
    await first;
    expect(actions()).toEqual(['player0.start /tmp/file/b.aac']);
    expect(device.fs.files.has('/tmp/voice/1.aac')).toBe(true);
  });

  // While the first play awaits the stop of x, the second raises the play counter. The first then
  // finds its own number outdated and returns without starting a.
  it('a play waiting for the running voice to stop is overtaken by a later play or a dispose', async () => {
    await play('/tmp/file/x.aac');
    const first = play('/tmp/file/a.aac');
    const second = play('/tmp/file/b.aac');
    await Promise.all([first, second]);
    expect(actions()).toEqual(['player0.start /tmp/file/x.aac', 'player0.stop', 'player0.start /tmp/file/b.aac']);

    const third = play('/tmp/file/c.aac');
    // Disposal raises the same counter, so the third play, still waiting on its stop, gives up too
    // and creates no new player.
    await soundDispose();
    await third;
    expect(actions().filter((line) => line.includes('start /tmp/file/c.aac'))).toEqual([]);
    expect(device.audio.players).toHaveLength(1);
  });

  // The first two fail the check for a missing path, the others the check for a safe relative
  // path; both come before the download starts.
  it.each([undefined, '', '../../x.aac', '/etc/x.aac'])('refuses to download to the path %p', async (savePath) => {
    await play(REMOTE, { savePath });
    expect(device.http.downloads).toEqual([]);
    expect(actions()).toEqual([]);
  });
});

describe('recording and disposal', () => {
  it('record starts at once and stopRecord waits for the recorder', async () => {
    // No recorder exists before the first recording, and stopping must not create one.
    expect(stopRecord()).toBeNull();
    await record('/tmp/file/v.aac');
    await settle();
    expect(device.audio.log).toEqual(['recorder0.open', 'recorder0.start /tmp/file/v.aac']);
    await stopRecord();
    expect(device.audio.log.at(-1)).toBe('recorder0.stop');
  });

  it('soundDispose stops and closes both, and the next use opens new ones', async () => {
    await record('/tmp/file/v.aac');
    await play('/tmp/file/a.aac');
    await soundDispose();
    // The player is stopped and closed before the recorder, which is closed without a separate
    // stop.
    expect(actions()).toEqual([
      'recorder0.start /tmp/file/v.aac',
      'player0.start /tmp/file/a.aac',
      'player0.stop',
      'player0.close',
      'recorder0.close',
    ]);
    expect(stopRecord()).toBeNull();

    await play('/tmp/file/b.aac');
    await record('/tmp/file/w.aac');
    await settle();
    // The index 1 in the names shows that new objects were created instead of the closed ones
    // being reopened.
    expect(device.audio.log.slice(-4)).toEqual([
      'player1.open',
      'player1.start /tmp/file/b.aac',
      'recorder1.open',
      'recorder1.start /tmp/file/w.aac',
    ]);
  });

  // The counter is compared again after the download, so the finished file does not bring a player
  // back to life.
  it('a download still running at disposal plays nothing afterwards', async () => {
    const pending = play(REMOTE, { savePath: '1.aac' });
    await settle();
    await soundDispose();
    device.http.pending[0].resolve(bytes(1));
    await pending;
    expect(actions().filter((line) => line.includes('start'))).toEqual([]);
  });
});
