import { pageMayRunScripts } from './script_policy';

const API = 'http://127.0.0.1:8787';

describe('pageMayRunScripts', () => {
  it.each<[string, string, boolean]>([
    ['a page of the API server', `${API}/member_ys`, true],
    ['the API server itself', API, true],
    ['a query and a fragment', `${API}?a=1#top`, true],
    ['upper-case scheme and host', 'HTTP://127.0.0.1:8787/x', true],
    ['user information before the host', 'http://user:pw@127.0.0.1:8787/x', true],
    ['another host', 'http://example.com/member_ys', false],
    ['another host with the API address as user information', 'http://127.0.0.1:8787@example.com/', false],
    ['another host with the API address in the path', 'http://example.com/http://127.0.0.1:8787', false],
    ['https instead of http', 'https://127.0.0.1:8787/x', false],
    ['another port', 'http://127.0.0.1:8788/x', false],
    ['the default port', 'http://127.0.0.1/x', false],
    ['localhost for 127.0.0.1', 'http://localhost:8787/x', false],
    ['a relative address', '/member_ys', false],
    ['a scheme-relative address', '//127.0.0.1:8787/x', false],
    ['an address without scheme', '127.0.0.1:8787/x', false],
    ['a backslash the browser reads as a slash', 'http:\\\\127.0.0.1:8787/x', false],
    ['an escaped host', 'http://127.0.0.%31:8787/x', false],
    ['a port out of range', 'http://127.0.0.1:70000/x', false],
    ['an empty host', 'http://:8787/x', false],
    ['an empty address', '', false],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', false],
    ['a blob: address of the API origin', `blob:${API}/0b1f`, false],
  ])('%s: %s → %s', (_name, uri, allowed) => {
    expect(pageMayRunScripts(uri, true, API)).toBe(allowed);
  });

  it.each<[string, string, string, boolean]>([
    ['the default port written out (http)', 'http://api.example.com:80/p', 'http://api.example.com', true],
    ['the default port written out (https)', 'https://api.example.com/p', 'https://api.example.com:443/', true],
    ['http against an https server', 'http://api.example.com/p', 'https://api.example.com', false],
    ['a sub-domain', 'https://cdn.api.example.com/p', 'https://api.example.com', false],
    ['IPv6 hosts', 'http://[::1]:8787/p', 'http://[::1]:8787', true],
    ['a malformed API address', 'http://api.example.com/p', 'api.example.com', false],
  ])('%s', (_name, uri, api, allowed) => {
    expect(pageMayRunScripts(uri, true, api)).toBe(allowed);
  });

  it('never allows scripts when JavaScript is off', () => {
    expect(pageMayRunScripts(`${API}/member_ys`, false, API)).toBe(false);
  });
});
