/*
 * Runs the browser's voice recorder and player against fakes of the microphone, MediaRecorder and
 * the audio element, put in place of the globals for each test. Microphone grants and file
 * addresses are promises the test settles by hand, so it can place a stop, a close or a second
 * start inside the wait. The fakes keep lists of the instances made, which are emptied before each
 * test.
 */
import { createAudioService } from './impl.web';
import { MemoryFileSystem, setFileSystem } from '../file_system';

/** A microphone stream whose tracks note when they are released. */
class FakeStream {
  readonly track = { stopped: false, stop: () => (this.track.stopped = true) };
  getTracks() {
    return [this.track];
  }
}

class FakeMediaRecorder {
  static made: FakeMediaRecorder[] = [];
  static refuse = false;
  /**
   * Of the three types the recorder tries in turn, aac, mp4 and webm, only the last is accepted.
   */
  static isTypeSupported(type: string): boolean {
    return type === 'audio/webm';
  }
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(readonly stream: FakeStream) {
    // Throws before the instance is listed in `made`, at a point where the microphone is already
    // granted.
    if (FakeMediaRecorder.refuse) throw new Error('NotSupportedError');
    FakeMediaRecorder.made.push(this);
  }
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    // Like the browser, the last data and the stop event come a little later.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array([7, 8])]) });
      this.onstop?.();
    }, 0);
  }
}

class FakeAudio {
  static made: FakeAudio[] = [];
  src = '';
  currentTime = 0;
  played: string[] = [];
  loads = 0;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeAudio.made.push(this);
  }
  async play(): Promise<void> {
    this.played.push(this.src);
  }
  pause(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {
    this.loads += 1;
  }
}

/** A file system whose object addresses arrive when the test says so. */
class SlowFileSystem extends MemoryFileSystem {
  /**
   * Keyed by path, so a test can answer the addresses in another order than they were asked for.
   */
  readonly waiting = new Map<string, () => void>();
  override displayUri(path: string): Promise<string> {
    return new Promise((resolve) => this.waiting.set(path, () => resolve(`blob:${path}`)));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's recorder and player", () => {
  const names = ['navigator', 'MediaRecorder', 'Audio'] as const;
  // Whole descriptors are kept, as a global may be a getter or be missing; a missing one gives
  // undefined here and is deleted afterwards.
  const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  let fs: SlowFileSystem;
  let streams: FakeStream[];
  let grant: (() => void)[];

  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });

  beforeEach(() => {
    fs = new SlowFileSystem();
    setFileSystem(fs);
    streams = [];
    grant = [];
    FakeMediaRecorder.made = [];
    FakeMediaRecorder.refuse = false;
    FakeAudio.made = [];
    define('navigator', {
      mediaDevices: {
        getUserMedia: () =>
          new Promise((resolve) => {
            // The stream is listed as soon as it is asked for, but handed over only when the test
            // calls its grant.
            const stream = new FakeStream();
            streams.push(stream);
            grant.push(() => resolve(stream));
          }),
      },
    });
    define('MediaRecorder', FakeMediaRecorder);
    define('Audio', FakeAudio);
  });
  afterEach(() => {
    names.forEach((name, i) => {
      const descriptor = saved[i];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    });
    setFileSystem(null);
  });

  describe('recorder', () => {
    it('a stop while the microphone is still opening stops the recording right after it begins', async () => {
      const recorder = createAudioService().createRecorder();
      const started = recorder.start('/tmp/file/v.aac');
      const stopped = recorder.stop();
      // The queued start asks for the microphone in a later microtask, so `grant[0]` exists only
      // after this flush.
      await flush();
      grant[0]();
      await Promise.all([started, stopped]);

      expect(FakeMediaRecorder.made.map((made) => made.state)).toEqual(['inactive']);
      expect(streams[0].track.stopped).toBe(true);
      // The fake delivers 7 and 8 after its stop has returned, so finding them shows that the
      // write waited for the stop event.
      expect(fs.files.get('/tmp/file/v.aac')).toEqual(new Uint8Array([7, 8]));
    });

    it('releases the microphone when the recorder cannot be made', async () => {
      FakeMediaRecorder.refuse = true;
      const recorder = createAudioService().createRecorder();
      const started = recorder.start('/tmp/file/v.aac');
      await flush();
      grant[0]();
      await expect(started).rejects.toThrow('NotSupportedError');
      expect(streams[0].track.stopped).toBe(true);
      // The failed start leaves no recorder behind and does not block the queue, so this stop
      // resolves with nothing to do.
      await expect(recorder.stop()).resolves.toBeUndefined();
    });
  });

  describe('player', () => {
    it('plays the file asked for last, whichever address arrives first', async () => {
      const player = createAudioService().createPlayer();
      const first = player.start('/tmp/file/a.aac');
      const second = player.start('/tmp/file/b.aac');
      // The first start holds turn 1 and the second turn 2. The address of b arrives while the
      // turn is 2, so it plays; that of a then compares 1 with 2 and returns before touching the
      // element.
      fs.waiting.get('/tmp/file/b.aac')?.();
      await second;
      fs.waiting.get('/tmp/file/a.aac')?.();
      await first;

      expect(FakeAudio.made).toHaveLength(1);
      expect(FakeAudio.made[0].played).toEqual(['blob:/tmp/file/b.aac']);
      expect(player.isPlaying).toBe(true);
    });

    it.each(['stop', 'close'] as const)('a start overtaken by %s plays nothing', async (call) => {
      const player = createAudioService().createPlayer();
      const started = player.start('/tmp/file/a.aac');
      // Either call raises the turn from 1 to 2, so the start finds itself overtaken when its
      // address arrives.
      await player[call]();
      fs.waiting.get('/tmp/file/a.aac')?.();
      await started;

      expect(FakeAudio.made.flatMap((element) => element.played)).toEqual([]);
      expect(player.isPlaying).toBe(false);
    });

    it('is no longer playing after a failure mid-play, and close lets go of the file', async () => {
      const player = createAudioService().createPlayer();
      // An https address is used as it is, so this start needs no answer from `waiting`.
      await player.start('https://oss/voice/1.aac');
      const element = FakeAudio.made[0];
      expect(player.isPlaying).toBe(true);
      element.onerror?.();
      expect(player.isPlaying).toBe(false);

      await player.close();
      expect(element.src).toBe('');
      expect(element.loads).toBe(1);
    });
  });
});
