import { isObject } from '../utils/values';

/**
 * The server refuses a paid feature (greeting, publishing) in a successful answer: its "success" flag is
 * not 1, and "msg" gives the reason. The flag counts as 1 whether it comes as a number or as a text.
 */
export function paidFeatureAllowed(data: unknown): boolean {
  if (!isObject(data)) return false;
  return data.success === 1 || data.success === '1';
}

/** The reason of a refusal ("msg"), the empty text without one. */
export function refusalMessage(data: unknown): string {
  return isObject(data) && typeof data.msg === 'string' ? data.msg : '';
}
