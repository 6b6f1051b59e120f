/*
 * Runs the phone's voice recorder against a fake native recorder and an in-memory file system. The
 * fake writes its calls to a log made new before each test, and preparing hangs until the test
 * calls the matching entry of `prepared`. That opens the gap in which a stop or close can arrive
 * before recording has begun.
 */
import { AudioModule } from 'expo-audio';

import { createAudioService } from './impl.native';
import { MemoryFileSystem, setFileSystem } from '../file_system';

let log: string[];
let fs: MemoryFileSystem;
let prepared: (() => void)[];

/** The native recorder: preparing waits for the test; stopping writes the recording to a file of its own. */
class FakeAudioRecorder {
  isRecording = false;
  uri: string | null = null;
  prepareToRecordAsync(): Promise<void> {
    log.push('prepare');
    return new Promise((resolve) => prepared.push(resolve));
  }
  record(): void {
    log.push('record');
    this.isRecording = true;
  }
  async stop(): Promise<void> {
    log.push('stop');
    // The call is logged before this check, so even a needless stop shows in the log.
    if (!this.isRecording) return;
    this.isRecording = false;
    this.uri = '/cache/recording-1.aac';
    await fs.writeBytes(this.uri, new Uint8Array([1, 2, 3]));
  }
  release(): void {
    log.push('release');
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the phone's recorder", () => {
  beforeAll(() => {
    Object.assign(AudioModule, { AudioRecorder: FakeAudioRecorder });
  });
  beforeEach(() => {
    log = [];
    prepared = [];
    fs = new MemoryFileSystem();
    setFileSystem(fs);
  });
  afterAll(() => {
    setFileSystem(null);
  });

  it.each(['stop', 'close'] as const)(
    'a %s while the recorder prepares stops the recording it then begins',
    async (call) => {
      const recorder = createAudioService().createRecorder();
      const started = recorder.start('/tmp/file/v.aac');
      const ended = recorder[call]();
      // The queued start runs in a later microtask, so `prepared` is empty until this flush.
      await flush();
      prepared[0]();
      await Promise.all([started, ended]);

      // Only the first three entries are compared, because close goes on to log a release.
      expect(log.slice(0, 3)).toEqual(['prepare', 'record', 'stop']);
      expect(fs.files.get('/tmp/file/v.aac')).toEqual(new Uint8Array([1, 2, 3]));
      expect(fs.files.has('/cache/recording-1.aac')).toBe(false);
    },
  );

  it('a stop with nothing recording touches nothing', async () => {
    const recorder = createAudioService().createRecorder();
    // No path is being recorded yet, so this stop returns before it reaches a native recorder.
    await recorder.stop();
    const started = recorder.start('/tmp/file/v.aac');
    await flush();
    prepared[0]();
    await started;
    await recorder.stop();
    await recorder.stop();
    expect(log).toEqual(['prepare', 'record', 'stop']);
  });
});
