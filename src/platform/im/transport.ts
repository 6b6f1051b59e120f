import type { ImMessage } from './types';

/** What the service pushes to a connected client. */
export type ImEvent =
  | { event: 'received'; message: ImMessage; left: number; hasPackage: boolean; offline: boolean }
  | { event: 'recall'; message: ImMessage }
  | { event: 'readReceipt'; tId: string; conversationType: number; sentTime: number };

/**
 * The channel between a client and its IM service: calls answered once (a rejection for a failure) and
 * the events the service pushes. "connect" with the IM token is the first call; `close` ends the session.
 */
export interface ImTransport {
  call(op: string, args: readonly unknown[]): Promise<unknown>;
  onEvent(listener: ((event: ImEvent) => void) | null): void;
  close(): void;
}
