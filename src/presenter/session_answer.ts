import type { TokenView } from '../contract/base_contract';

/**
 * Hands the tokens of a sign-in answer to the view: when the data is a JSON object whose "token" is a
 * non-empty text ("im_token" a text, else none). True when tokens were handed over.
 */
export function handOverTokens(view: TokenView, data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const map = data as Record<string, unknown>;
  const token = map.token;
  if (typeof token !== 'string' || token === '') return false;
  const imToken = typeof map.im_token === 'string' ? map.im_token : null;
  view.setCurrentToken(token, imToken);
  return true;
}

/** A text answer, or null. */
export function textAnswer(data: unknown): string | null {
  return typeof data === 'string' ? data : null;
}
