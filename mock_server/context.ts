import type { FastifyRequest } from 'fastify';

import type { Envelope } from './envelope';
import type { MockStore } from './store';

export interface ApiRequest {
  /** The JSON body, or the text fields of a multipart form. */
  body: Record<string, unknown>;
  /** Files of a multipart form, by field name. */
  files: Record<string, { filename: string; mimetype: string; data: Buffer }[]>;
  /** The signed-in member for a valid "Authorization" token, else null. */
  memberId: number | null;
  raw: FastifyRequest;
}

/** A handler answers an envelope, or a text (such as "token失效"), or throws. */
export type ApiHandler = (req: ApiRequest) => Envelope | string | Promise<Envelope | string>;

export interface ApiOptions {
  /** Refuse the request with "token失效" when it carries no valid token. */
  auth?: boolean;
}

export interface RouteContext {
  api(path: string, handler: ApiHandler, options?: ApiOptions): void;
  store: MockStore;
  baseUrl: () => string;
}
