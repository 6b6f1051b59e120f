import { request } from 'node:http';

/**
 * A small HTTP client over Node's http module for the mock server's tests. (Under the app's Jest preset
 * the global fetch is the app runtime's, not Node's.)
 */
export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  type: string;
  text: string;
  bytes: Buffer;
  /** The parsed JSON body, or undefined for a text body. */
  json: unknown;
}

function send(url: string, method: string, headers: Record<string, string>, body?: Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const type = String(res.headers['content-type'] ?? '');
        const text = bytes.toString('utf8');
        let json: unknown;
        if (type.includes('json')) json = JSON.parse(text);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, type, text, bytes, json });
      });
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

export class TestClient {
  token: string | null = null;
  /** Headers sent with every request, such as a browser's "Origin". */
  headers: Record<string, string> = {};

  constructor(readonly base: string) {}

  private auth(): Record<string, string> {
    return { ...this.headers, ...(this.token ? { Authorization: this.token } : {}) };
  }

  post(path: string, body: unknown = {}): Promise<Answer> {
    const data = Buffer.from(JSON.stringify(body), 'utf8');
    return send(`${this.base}${path}`, 'POST', { 'Content-Type': 'application/json', ...this.auth() }, data);
  }

  /** A body sent exactly as given. */
  postRaw(path: string, body: string, type = 'application/json'): Promise<Answer> {
    return send(`${this.base}${path}`, 'POST', { 'Content-Type': type, ...this.auth() }, Buffer.from(body, 'utf8'));
  }

  /** A multipart form with one file. */
  upload(path: string, field: string, filename: string, type: string, data: Buffer): Promise<Answer> {
    const boundary = `----mock${Date.now().toString(16)}`;
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
      'utf8',
    );
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8');
    return send(
      `${this.base}${path}`,
      'POST',
      { 'Content-Type': `multipart/form-data; boundary=${boundary}`, ...this.auth() },
      Buffer.concat([head, data, tail]),
    );
  }

  get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
    return send(url.startsWith('http') ? url : `${this.base}${url}`, 'GET', { ...this.headers, ...headers });
  }

  /** A browser's cross-origin check before a POST with these request headers. */
  preflight(path: string, requestHeaders = 'authorization,content-type'): Promise<Answer> {
    return send(`${this.base}${path}`, 'OPTIONS', {
      ...this.headers,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': requestHeaders,
    });
  }

  /** The envelope's "data" of a successful JSON answer; throws with the answer otherwise. */
  async data(path: string, body: unknown = {}): Promise<unknown> {
    const answer = await this.post(path, body);
    const env = answer.json as { code?: unknown; data?: unknown } | undefined;
    if (!env || env.code !== 200) throw new Error(`${path}: ${answer.text}`);
    return env.data;
  }
}
