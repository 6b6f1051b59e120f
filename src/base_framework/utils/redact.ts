/**
 * One redaction helper for every console line that prints request parameters or records.
 * Secrets are replaced by "***"; personal data (names, mobile numbers) is masked.
 */
const SECRET_KEYS = new Set(
  [
    'authorization',
    'passwords',
    'ck_passwords',
    'password',
    'vcode',
    'code',
    'identitytoken',
    'authorizationcode',
    'token',
    // The VIP page's address spells its token key so.
    'tokne',
    'imtoken',
    'im_token',
    'access_token',
    'sign',
  ].map((key) => key.toLowerCase()),
);

const MOBILE_KEYS = new Set(['mobile', 'phone', 'tel', 'mobiles']);
const NAME_KEYS = new Set(['name', 'names', 'real_name', 'realname', 'true_name', 'id_card', 'idcard']);

export const REDACTED = '***';

/** "13812345678" → "138****5678"; shorter texts keep only their first character. */
export function maskMobile(text: string): string {
  if (text.length >= 7) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  return text.length > 0 ? `${text[0]}***` : text;
}

/** "张三丰" → "张**". */
export function maskName(text: string): string {
  return text.length > 0 ? text[0] + '*'.repeat(Math.max(1, text.length - 1)) : text;
}

function maskValue(value: unknown, mask: (text: string) => string): unknown {
  if (typeof value === 'string') return mask(value);
  if (typeof value === 'number') return mask(String(value));
  if (Array.isArray(value)) return value.map((item) => maskValue(item, mask));
  return value === null || value === undefined ? value : REDACTED;
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (typeof value === 'string') {
    // A JSON text inside a parameter (lists of applicants are sent that way) is redacted too.
    const trimmed = value.trim();
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
      try {
        return JSON.stringify(redactValue(JSON.parse(trimmed), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    if (isFormDataLike(value)) return '[form data]';
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const lower = key.toLowerCase();
      if (SECRET_KEYS.has(lower)) out[key] = item === null || item === undefined ? item : REDACTED;
      else if (MOBILE_KEYS.has(lower)) out[key] = maskValue(item, maskMobile);
      else if (NAME_KEYS.has(lower)) out[key] = maskValue(item, maskName);
      else out[key] = redactValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

function isFormDataLike(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A copy of the value with secrets replaced and personal data masked. */
export function redact<T>(value: T): T {
  return redactValue(value, 0) as T;
}

/** The redacted value as one printable text. */
export function redactToString(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

/** An address with the values of its secret query keys ("token", "tokne", …) replaced by "***". */
export function redactAddress(address: string): string {
  return address.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, separator: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // A malformed escape is taken as it stands.
    }
    return SECRET_KEYS.has(name.toLowerCase()) ? `${separator}${key}=${REDACTED}` : whole;
  });
}
