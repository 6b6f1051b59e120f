/**
 * The origin of an http or https address ("https://host" or "http://host:port", the scheme's default port
 * left out), or null for any other address: relative, malformed, javascript:, data:, blob: and the like.
 * Whatever a browser would read differently (a backslash, a tab, an escaped host) yields another origin or
 * null, never the origin of another address.
 */
export function httpOriginOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!parts) return null;
  const host = parts[1].toLowerCase();
  const defaultPort = scheme === 'http' ? 80 : 443;
  const port = parts[2] ? Number(parts[2]) : defaultPort;
  if (port > 65535) return null;
  return port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/**
 * Whether a web page may run scripts: only when the caller turns JavaScript on, and only for a page of the
 * API server's origin. Pages of any other origin are shown without scripts.
 */
export function pageMayRunScripts(uri: string, javaScriptEnabled: boolean, apiBaseUrl: string): boolean {
  if (!javaScriptEnabled) return false;
  const origin = httpOriginOf(uri);
  return origin !== null && origin === httpOriginOf(apiBaseUrl);
}

/** The path of an http or https address (without query and fragment; "" for none), or null. */
function httpPathOf(address: string): string | null {
  if (httpOriginOf(address) === null) return null;
  const match = /^https?:\/\/[^/?#\\]*([^?#]*)/i.exec(address.trim());
  return match ? match[1] : null;
}

/**
 * Whether `address` lies under the base address: the same origin (parsed, so that a look-alike host such as
 * "127.0.0.1:8787.example.com" is not taken for it) and a path at or below the base's path.
 */
export function isUnderBaseAddress(address: string, baseAddress: string): boolean {
  const origin = httpOriginOf(address);
  if (origin === null || origin !== httpOriginOf(baseAddress)) return false;
  const path = httpPathOf(address) ?? '';
  const base = (httpPathOf(baseAddress) ?? '').replace(/\/+$/, '');
  if (base === '') return true;
  if (path.split('/').some((segment) => segment === '..' || segment.toLowerCase() === '%2e%2e')) return false;
  return path === base || path.startsWith(`${base}/`);
}

/** An address reduced to what names the page: origin, path ("/" for none) and query. */
export function pageKeyOf(address: string): string | null {
  const origin = httpOriginOf(address);
  if (origin === null) return null;
  const match = /^https?:\/\/[^/?#\\]*([^?#]*)(\?[^#]*)?/i.exec(address.trim());
  return `${origin}${match?.[1] || '/'}${match?.[2] ?? ''}`;
}

/** What a view that keeps to the API server's origin does with a navigation of its top document. */
export type NavigationRule = 'load' | 'outside' | 'ignore';

/**
 * A page of the API server's origin (and the blank page a view starts with) loads in the view; any other
 * http or https address opens outside the app; every other kind of address is ignored.
 */
export function navigationRule(address: string, apiBaseUrl: string): NavigationRule {
  if (address === 'about:blank') return 'load';
  const origin = httpOriginOf(address);
  if (origin === null) return 'ignore';
  return origin === httpOriginOf(apiBaseUrl) ? 'load' : 'outside';
}
