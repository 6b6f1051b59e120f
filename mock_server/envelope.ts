/** The response envelope of the API server: {code, msg, data, list}. */
export interface Envelope {
  code: number;
  msg: string | { list: unknown[] };
  data: unknown;
  list?: unknown[] | null;
}

export function ok(data: unknown = null, msg = 'ok'): Envelope {
  return { code: 200, msg, data, list: null };
}

/** A success whose result is a list (the envelope's "list"). */
export function okList(list: unknown[], msg = 'ok'): Envelope {
  return { code: 200, msg, data: null, list };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null, list: null };
}

/** The plain-text answers the real service gives for a lost token or a banned account. */
export const TOKEN_INVALID_TEXT = 'token失效';
export const BANNED_TEXT = '被封号';
