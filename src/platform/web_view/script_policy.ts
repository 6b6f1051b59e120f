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
