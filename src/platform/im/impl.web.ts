import { EnvConfig } from '../../base_framework/config/env_config';
import { TransportImClient } from './transport_client';
import type { ImClient } from './types';
import { WebSocketTransport, type SocketLike } from './web_socket_transport';

/** The browser's IM client: a WebSocket client of the IM relay beside the API server. */
export function createImClient(): ImClient {
  return new TransportImClient(
    new WebSocketTransport(EnvConfig.imRelayUrl, (url) => new WebSocket(url) as unknown as SocketLike),
  );
}
