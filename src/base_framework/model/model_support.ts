import {
  HttpX,
  REQUEST_FAILED,
  type JsonValue,
  type OnError,
  type OnSuccess,
  type OnTimeout,
} from '../config/net/http_x';
import { RequestCode } from '../config/net/request_code';
import { showToast as toast } from '../utils/toast';
import { isObject, errorMessage } from '../utils/values';

export type { JsonValue, OnError, OnSuccess, OnTimeout } from '../config/net/http_x';

/** The parameter map of one request; insertion order is the key order of the JSON body. */
export type Params = Record<string, unknown>;

/** Text of the same-city plan list while no current city is known. */
export const NO_CURRENT_CITY = '未开启定位或没有允许定位权限';

/**
 * Puts an optional key: only when the value is neither null nor undefined. A value that must be sent as
 * null is written with `orNull` (JSON drops undefined values).
 */
export function putIfSet(params: Params, key: string, value: unknown): void {
  if (value !== null && value !== undefined) params[key] = value;
}

/** The object under "info" in the data; throws when the data holds none (the client reports −1). */
export function infoOf(data: unknown): unknown {
  if (!isObject(data) || !isObject(data.info)) throw new Error('the answer holds no "info" object');
  return data.info;
}

/** The list under "list" in the data; throws when the data holds none (the client reports −1). */
export function listOf(data: unknown): unknown[] {
  if (!isObject(data) || !Array.isArray(data.list)) throw new Error('the answer holds no "list"');
  return data.list;
}

/** The text under "logos_remote" in the data, or null. */
export function remoteAddressOf(data: unknown): string | null {
  if (!isObject(data)) return null;
  const address = data.logos_remote;
  return typeof address === 'string' ? address : null;
}

/** Milliseconds since the epoch, through the timer clock (so fake timers drive it). */
export function nowMs(): number {
  return Math.trunc(Date.now());
}

/** A future completed once: the first outcome wins, later ones are ignored. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value);
  }
}

/** The toast text of an error: the server's message, else the generic failure text. */
export function errorText(msg: string | null | undefined): string {
  return msg !== null && msg !== undefined && msg !== '' ? msg : REQUEST_FAILED;
}

export interface OwnToasts<T> {
  /** Value of the future on success, from the data. */
  onData: (data: JsonValue) => T;
  /** Value on error and on time-out. */
  failed: T;
  /** Toast of a time-out. */
  timeoutToast: string;
  /** Toast on success, shown before completing. */
  successToast?: string;
  /** Complete first, then show the time-out toast. */
  toastAfterTimeout?: boolean;
  /** Show no toast at all (a repeated request whose failure was shown already). */
  quiet?: boolean;
}

/** Starts one request with the three given callbacks. */
export type StartRequest = (onError: OnError, onSuccess: OnSuccess, onTimeout: OnTimeout) => Promise<void>;

/**
 * Runs a request with the model's own callbacks and returns a future of the first outcome. Every outcome
 * shows its toast, also one that arrives after the future has completed (an answer after the time-out),
 * but only the first outcome sets the future's value. A request that cannot even start (an unreadable
 * local file) counts as an error.
 */
export function withToasts<T>(start: StartRequest, spec: OwnToasts<T>): Promise<T> {
  const completer = new Completer<T>();
  const showToast = spec.quiet ? () => undefined : toast;
  const onError: OnError = (_code, msg) => {
    showToast(errorText(msg));
    completer.complete(spec.failed);
  };
  const onSuccess: OnSuccess = (data) => {
    const value = spec.onData(data);
    if (spec.successToast !== undefined) showToast(spec.successToast);
    completer.complete(value);
  };
  const onTimeout: OnTimeout = () => {
    if (spec.toastAfterTimeout) {
      completer.complete(spec.failed);
      showToast(spec.timeoutToast);
    } else {
      showToast(spec.timeoutToast);
      completer.complete(spec.failed);
    }
  };
  startOrFail(() => start(onError, onSuccess, onTimeout), onError);
  return completer.future;
}

/**
 * Starts a request; one that cannot even start (it throws, or its promise rejects: an unreadable local
 * file) is printed and reported to `onError` as a device failure.
 */
export function startOrFail(start: () => unknown, onError: OnError): void {
  const report = (error: unknown): void => {
    console.log(`请求未能开始 ${errorMessage(error)}`);
    onError(RequestCode.deviceFailure, REQUEST_FAILED);
  };
  try {
    const started = start();
    if (started instanceof Promise) started.catch(report);
  } catch (error) {
    report(error);
  }
}

/** Posts a map with the model's own callbacks; see `withToasts`. */
export function postWithToasts<T>(path: string, params: Params | null, spec: OwnToasts<T>): Promise<T> {
  return withToasts(
    (onError, onSuccess, onTimeout) =>
      HttpX.Instance.post(path, onError, onSuccess, onTimeout, params ? { params } : {}),
    spec,
  );
}

/** Posts a map (or no body) with the caller's callbacks. */
export function send(
  path: string,
  params: Params | null,
  onError?: OnError | null,
  onSuccess?: OnSuccess | null,
  onTimeout?: OnTimeout | null,
): Promise<void> {
  return HttpX.Instance.post(path, onError, onSuccess, onTimeout, params ? { params } : {});
}

/** Gap below which a second like request of one model is refused, in milliseconds. */
export const LIKE_THROTTLE_MS = 1000;

/** A model that remembers when its last like-throttled request was sent. */
export interface LikeClock {
  lastLikeTime: number;
}

/** True when a like-throttled request may be sent now, i.e. at least 1000 ms after the model's last one. */
export function likeAllowed(clock: LikeClock): boolean {
  return nowMs() - clock.lastLikeTime >= LIKE_THROTTLE_MS;
}

/** Notes the sending of a like-throttled request. */
export function noteLikeSent(clock: LikeClock): void {
  clock.lastLikeTime = nowMs();
}

/** An id as the caller has it; passed on unchanged (an absent id is sent as null). */
export type Id = number | string | null | undefined;

/** The value for a key that is always written: undefined becomes null so that the key is sent. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}
