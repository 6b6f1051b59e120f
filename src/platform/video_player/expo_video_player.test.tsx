/*
 * Runs the expo-video adapter against a fake vendor player, so that loading, time updates and
 * failures happen exactly when a test emits them. The mocked factory stores each fake it makes in
 * a shared list, in order of creation. Tests take the fake from that list to drive it, and check
 * the effect on the player the service returned.
 */
import { expoVideoPlayerService } from './expo_video_player';

type Listener = (payload: { status: string }) => void;

/** A stand-in of expo-video's player that a test moves by emitting its events. */
class MockVendorPlayer {
  status = 'loading';
  duration = 0;
  currentTime = 0;
  playing = false;
  loop = false;
  timeUpdateEventInterval = 0;
  released = false;
  replaced: string[] = [];
  private listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: string | null) {}
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Removal really detaches the listener, which lets a test see whether release unsubscribed.
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: { status: string } = { status: this.status }) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  async replaceAsync(uri: string) {
    this.replaced.push(uri);
  }
  release() {
    this.released = true;
  }
}

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer only
 * to outer variables named this way.
 */
const mockMade: MockVendorPlayer[] = [];
jest.mock('expo-video', () => ({
  VideoView: () => null,
  createVideoPlayer: (source: string | null) => {
    const player = new MockVendorPlayer(source);
    mockMade.push(player);
    return player;
  },
}));

beforeEach(() => {
  // Emptied in place because the factory holds this same array; index 0 is then the first player
  // of each test.
  mockMade.length = 0;
});

describe('the expo-video player', () => {
  it('is ready on readyToPlay, speaks milliseconds and notifies on time updates', async () => {
    const service = expoVideoPlayerService((path) => `file://${path}`);
    const player = service.create('http://v.test/a.mp4');
    const vendor = mockMade[0];
    expect(vendor.source).toBe('http://v.test/a.mp4');
    const changes = jest.fn();
    player.subscribe(changes);
    vendor.duration = 2.5;
    vendor.currentTime = 1.2;
    vendor.emit('statusChange', { status: 'readyToPlay' });
    vendor.emit('timeUpdate');
    await expect(player.ready).resolves.toBe(true);
    // The vendor's 2.5 and 1.2 seconds read as 2500 and 1200 milliseconds. The count is 1 because
    // the status change settles ready without notifying subscribers.
    expect([player.durationMs, player.positionMs, changes.mock.calls.length]).toEqual([2500, 1200, 1]);
    player.seekTo(500);
    expect(vendor.currentTime).toBe(0.5);
    player.release();
    // An event after release must reach nobody, so the count stays at 1.
    vendor.emit('timeUpdate');
    expect([vendor.released, changes.mock.calls.length]).toEqual([true, 1]);
  });

  it('reports a failed load as not ready', async () => {
    const player = expoVideoPlayerService((path) => path).create('http://v.test/broken.mp4');
    mockMade[0].emit('statusChange', { status: 'error' });
    await expect(player.ready).resolves.toBe(false);
  });

  it('gives a local path the address the platform makes, later when it is mockMade asynchronously', async () => {
    expoVideoPlayerService((path) => `file://${path}`).create('/tmp/v.mp4');
    expect(mockMade[0].source).toBe('file:///tmp/v.mp4');
    expoVideoPlayerService(async (path) => `blob:${path}`).create('/tmp/w.mp4');
    // Yielding to the microtask queue lets the address promise settle and its callback call
    // replaceAsync before the check.
    await Promise.resolve();
    await Promise.resolve();
    // The player was created with no source and received the address afterwards.
    expect([mockMade[1].source, mockMade[1].replaced]).toEqual([null, ['blob:/tmp/w.mp4']]);
  });
});
