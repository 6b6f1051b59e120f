/**
 * Test helpers of the API models: a recording fake transport and a callback recorder. Test-only; the app
 * does not import it.
 */
import { HttpX } from '../config/net/http_x';
import type { HttpAnswer, HttpTransport } from '../config/net/transport';
import type { Triple } from './contract_cases_test_kit';

export interface SentRequest {
  path: string;
  /** The JSON body (a plain map), undefined without body; for a form, its field names. */
  body: unknown;
  formFields?: string[];
  headers: Record<string, string>;
}

/** What the fake server answers for one request: an answer, a failure, or never. */
export type FakeReply = HttpAnswer | Error | 'never' | { delayMs: number; answer: HttpAnswer | Error };

export class FakeTransport implements HttpTransport {
  readonly requests: SentRequest[] = [];
  reply: (request: SentRequest) => FakeReply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: null } });

  post(path: string, body: unknown, headers: Record<string, string>): Promise<HttpAnswer> {
    const request: SentRequest = { path, body, headers };
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      request.formFields = [...body.keys()];
      request.body = undefined;
    } else if (body !== undefined) {
      // What goes over the wire: JSON drops undefined values.
      request.body = JSON.parse(JSON.stringify(body)) as unknown;
    }
    this.requests.push(request);
    const reply = this.reply(request);
    if (reply === 'never') return new Promise<HttpAnswer>(() => {});
    if (reply instanceof Error) return Promise.reject(reply);
    if ('delayMs' in reply) {
      return new Promise<HttpAnswer>((resolve, reject) => {
        setTimeout(() => (reply.answer instanceof Error ? reject(reply.answer) : resolve(reply.answer)), reply.delayMs);
      });
    }
    return Promise.resolve(reply);
  }

  getBytes(): Promise<Uint8Array> {
    return Promise.reject(new Error('not served'));
  }

  last(): SentRequest | undefined {
    return this.requests.at(-1);
  }
}

/** Installs a fresh client on a fake transport and returns the transport. */
export function installFakeTransport(): FakeTransport {
  const transport = new FakeTransport();
  const client = new HttpX(transport);
  client.authorization = 'tk-test';
  HttpX.setInstanceForTest(client);
  return transport;
}

export interface Recorded {
  errors: { code: number; msg?: string | null }[];
  successes: unknown[];
  timeouts: number;
}

/** A callback triple that records every call. */
export function recorder(): { cb: Triple; got: Recorded } {
  const got: Recorded = { errors: [], successes: [], timeouts: 0 };
  const cb: Triple = {
    e: (code, msg) => {
      got.errors.push({ code, msg });
    },
    s: (data) => {
      got.successes.push(data);
    },
    t: () => {
      got.timeouts += 1;
    },
  };
  return { cb, got };
}

/** Lets pending promise callbacks run (works with real and with fake timers). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
