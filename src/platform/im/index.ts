import { createImClient } from './impl';
import type { ImClient } from './types';

export * from './types';
export type { ImEvent, ImTransport } from './transport';
export { ConnectionStatus, messageOf, TransportImClient } from './transport_client';
export { WebSocketTransport, type SocketLike } from './web_socket_transport';

let current: ImClient | null = null;

/** The app's one IM client, made on first use by the implementation the bundler chose. */
export function imClient(): ImClient {
  current ??= createImClient();
  return current;
}

/** Tests: use this client (null goes back to the platform's). */
export function setImClient(client: ImClient | null): void {
  current = client;
}
