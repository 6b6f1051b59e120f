import type { OnError, OnTimeout } from '../config/net/http_x';
import { Completer, startOrFail } from './model_support';

/** The one answer of a request: its data, its failure (a code and a text) or its time-out. */
export type Outcome<T> =
  { kind: 'ok'; data: T } | { kind: 'failed'; code: number; message: string | null } | { kind: 'timeout' };

/** Starts a request with the three callbacks given, in whatever places the model method takes them. */
export type StartWithCallbacks<T> = (
  onError: OnError,
  onSuccess: (data: T) => unknown,
  onTimeout: OnTimeout,
) => unknown;

/**
 * Runs a request and settles with the first of its callbacks: a later one (an answer after the time-out)
 * changes nothing. A request that cannot start is a device failure. For pages that await a single
 * answer; callers that still act on an answer after the time-out keep the callbacks.
 *
 * ```ts
 * const answer = await outcomeOf<PlanDetailEntity>((e, s, t) => PlanModel.Instance.getPlanDetail(id, e, s, t));
 * if (answer.kind === 'ok') show(answer.data);
 * ```
 */
export function outcomeOf<T = unknown>(start: StartWithCallbacks<T>): Promise<Outcome<T>> {
  const completer = new Completer<Outcome<T>>();
  const onError: OnError = (code, msg) => completer.complete({ kind: 'failed', code, message: msg ?? null });
  startOrFail(
    () =>
      start(
        onError,
        (data) => completer.complete({ kind: 'ok', data }),
        () => completer.complete({ kind: 'timeout' }),
      ),
    onError,
  );
  return completer.future;
}
