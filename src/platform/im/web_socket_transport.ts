import type { ImEvent, ImTransport } from './transport';

/** The part of a WebSocket the transport uses (the browser's, or `ws` in Node tests). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

const OPEN = 1;
const CALL_TIMEOUT_MS = 10000;
/** Waits before opening a lost connection again: 1 s, doubling up to 30 s. */
const REOPEN_FIRST_MS = 1000;
const REOPEN_LAST_MS = 30000;

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Calls and events over one WebSocket to the IM relay: a call is `{id, op, args}`, its answer
 * `{id, result}` or `{id, error}`; events come as `{event, ...}`. The socket opens with the first call
 * ("connect"); a socket that closed opens again with the next call. A call without an answer within 10 s
 * fails. While signed in, a lost socket is opened again (after 1 s, doubling up to 30 s) and signs in
 * with the same token, so the relay goes on delivering; "disconnect" ends that.
 */
export class WebSocketTransport implements ImTransport {
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike> | null = null;
  private listener: ((event: ImEvent) => void) | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  /** The arguments of the last "connect", while signed in. */
  private connectArgs: readonly unknown[] | null = null;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  private reopenDelay = REOPEN_FIRST_MS;

  constructor(
    private readonly url: string,
    private readonly open: (url: string) => SocketLike,
  ) {}

  onEvent(listener: ((event: ImEvent) => void) | null): void {
    this.listener = listener;
  }

  async call(op: string, args: readonly unknown[]): Promise<unknown> {
    if (op === 'connect') this.connectArgs = args;
    if (op === 'disconnect') this.stopReopening();
    const socket = await this.ready(op === 'connect');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`${op}: no answer`));
      }, CALL_TIMEOUT_MS);
      this.waiting.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  close(): void {
    this.stopReopening();
    this.socket?.close();
    this.dropSocket();
  }

  private stopReopening(): void {
    this.connectArgs = null;
    if (this.reopenTimer !== null) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
    this.reopenDelay = REOPEN_FIRST_MS;
  }

  private scheduleReopen(): void {
    if (this.connectArgs === null || this.reopenTimer !== null) return;
    const delay = this.reopenDelay;
    this.reopenDelay = Math.min(delay * 2, REOPEN_LAST_MS);
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = null;
      this.ready(false).catch(() => this.scheduleReopen());
    }, delay);
  }

  /** The open socket; a socket opened again signs in first when `connecting` is not the caller's call. */
  private ready(connecting: boolean): Promise<SocketLike> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket);
    this.opening ??= new Promise<SocketLike>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.open(this.url);
      } catch (error) {
        this.opening = null;
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      socket.onopen = () => {
        this.socket = socket;
        this.opening = null;
        this.reopenDelay = REOPEN_FIRST_MS;
        if (!connecting && this.connectArgs !== null) {
          // The answer of this sign-in is not awaited; the relay then delivers what waited.
          socket.send(JSON.stringify({ id: this.nextId++, op: 'connect', args: this.connectArgs }));
        }
        resolve(socket);
      };
      socket.onerror = () => undefined;
      socket.onclose = () => {
        if (this.opening) {
          this.opening = null;
          reject(new Error('the IM relay cannot be reached'));
          this.scheduleReopen();
        }
        if (this.socket === socket) {
          this.dropSocket();
          this.scheduleReopen();
        }
      };
      socket.onmessage = (event) => this.receive(event.data);
    });
    return this.opening;
  }

  private dropSocket(): void {
    this.socket = null;
    for (const [id, waiting] of this.waiting) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error('the IM relay closed the connection'));
      this.waiting.delete(id);
    }
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const record = frame as Record<string, unknown>;
    if (typeof record.id === 'number') {
      const waiting = this.waiting.get(record.id);
      if (!waiting) return;
      this.waiting.delete(record.id);
      clearTimeout(waiting.timer);
      if (record.error !== undefined) waiting.reject(new Error(String(record.error)));
      else waiting.resolve(record.result ?? null);
    } else if (typeof record.event === 'string') {
      this.listener?.(record as unknown as ImEvent);
    }
  }
}
