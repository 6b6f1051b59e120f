/** Voice recording and playing (AAC in ADTS framing on the phone). */

export interface VoiceRecorder {
  /** Opens the recorder's audio session. */
  open(): Promise<void>;
  /** Starts writing a recording to the file at `path`. */
  start(path: string): Promise<void>;
  /** Stops the recording; the file at the started path is complete when this resolves. */
  stop(): Promise<void>;
  /** Closes the audio session; the recorder is not used again. */
  close(): Promise<void>;
}

export interface VoicePlayer {
  open(): Promise<void>;
  readonly isPlaying: boolean;
  /** Starts playing a local file (a path) or an address. */
  start(source: string): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface AudioService {
  createRecorder(): VoiceRecorder;
  createPlayer(): VoicePlayer;
}

/** Recorders and players that only write down what they were asked, in one shared log. */
export class MemoryAudioService implements AudioService {
  readonly log: string[] = [];
  readonly recorders: MemoryVoiceRecorder[] = [];
  readonly players: MemoryVoicePlayer[] = [];

  createRecorder(): VoiceRecorder {
    const recorder = new MemoryVoiceRecorder(this.log, this.recorders.length);
    this.recorders.push(recorder);
    return recorder;
  }
  createPlayer(): VoicePlayer {
    const player = new MemoryVoicePlayer(this.log, this.players.length);
    this.players.push(player);
    return player;
  }
}

export class MemoryVoiceRecorder implements VoiceRecorder {
  recording = false;
  closed = false;
  constructor(
    private readonly log: string[],
    private readonly id: number,
  ) {}
  async open(): Promise<void> {
    this.log.push(`recorder${this.id}.open`);
  }
  async start(path: string): Promise<void> {
    this.recording = true;
    this.log.push(`recorder${this.id}.start ${path}`);
  }
  async stop(): Promise<void> {
    this.recording = false;
    this.log.push(`recorder${this.id}.stop`);
  }
  async close(): Promise<void> {
    this.closed = true;
    this.log.push(`recorder${this.id}.close`);
  }
}

export class MemoryVoicePlayer implements VoicePlayer {
  isPlaying = false;
  closed = false;
  constructor(
    private readonly log: string[],
    private readonly id: number,
  ) {}
  async open(): Promise<void> {
    this.log.push(`player${this.id}.open`);
  }
  async start(source: string): Promise<void> {
    this.isPlaying = true;
    this.log.push(`player${this.id}.start ${source}`);
  }
  async stop(): Promise<void> {
    this.isPlaying = false;
    this.log.push(`player${this.id}.stop`);
  }
  async close(): Promise<void> {
    this.closed = true;
    this.isPlaying = false;
    this.log.push(`player${this.id}.close`);
  }
}
