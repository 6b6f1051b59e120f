import { EnvConfig } from '../../base_framework/config/env_config';
import { fileSystem } from '../file_system';
import { TransportImClient, type MediaUpload } from './transport_client';
import type { ImClient } from './types';
import { WebSocketTransport, type SocketLike } from './web_socket_transport';

/** The relay's HTTP address beside its WebSocket ("ws://host/im" → "http://host"). */
function httpBaseOf(relayUrl: string): string {
  return relayUrl.replace(/^ws/i, 'http').replace(/\/im$/, '');
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Reads a browser address (blob:, data:) or a file of the app's store and posts it to the relay. */
const upload: MediaUpload = async (token, localPath, kind) => {
  let bytes: Uint8Array;
  let type = '';
  if (/^(blob:|data:|https?:)/.test(localPath)) {
    const blob = await (await fetch(localPath)).blob();
    type = blob.type;
    bytes = new Uint8Array(await blob.arrayBuffer());
  } else {
    bytes = await fileSystem().readBytes(localPath);
  }
  const answer = await fetch(`${httpBaseOf(EnvConfig.imRelayUrl)}/im/files`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, kind, type, data: base64Of(bytes) }),
  });
  if (!answer.ok) return null;
  const body = (await answer.json()) as { url?: unknown };
  return typeof body.url === 'string' ? body.url : null;
};

/** The browser's IM client: a WebSocket client of the IM relay beside the API server. */
export function createImClient(): ImClient {
  return new TransportImClient(
    new WebSocketTransport(EnvConfig.imRelayUrl, (url) => new WebSocket(url) as unknown as SocketLike),
    upload,
  );
}
