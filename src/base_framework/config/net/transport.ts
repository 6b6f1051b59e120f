import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { errorMessage } from '../../utils/values';

/** One answer of the server: its HTTP status and its body, decoded as JSON when labelled so, else text. */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

/** A failure of the transport (no connection, a status outside 200–299, an undecodable body). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** What `HttpX` needs of an HTTP client. */
export interface HttpTransport {
  /** POSTs to a path under the base address; rejects with a `TransportError`. */
  post(path: string, body: unknown, headers: Record<string, string>): Promise<HttpAnswer>;
  /** GETs a full address without any app header; rejects with a `TransportError`. */
  getBytes(url: string): Promise<Uint8Array>;
}

function decode(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string') return data;
  if (contentType.toLowerCase().includes('json')) {
    try {
      return JSON.parse(data);
    } catch {
      throw new TransportError('the answer is labelled JSON but does not decode');
    }
  }
  return data;
}

/** The production transport on one axios instance. */
export class AxiosTransport implements HttpTransport {
  readonly client: AxiosInstance;

  constructor(baseURL: string) {
    // eslint-disable-next-line import/no-named-as-default-member
    this.client = axios.create({
      baseURL,
      // The connect and send limits are 60 s and the receive limit 20 s; axios has one limit for the whole
      // exchange. They are all longer than the 10-second time-out of a post, so their failures are dropped.
      timeout: 60000,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  async post(path: string, body: unknown, headers: Record<string, string>): Promise<HttpAnswer> {
    try {
      const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
      const response = await this.client.post(path, body, {
        headers: isForm ? headers : { 'Content-Type': 'application/json', ...headers },
      });
      const contentType = String(response.headers['content-type'] ?? '');
      return { status: response.status, body: decode(response.data, contentType) };
    } catch (error) {
      if (error instanceof TransportError) throw error;
      const status = isAxiosError(error) ? error.response?.status : undefined;
      throw new TransportError(errorMessage(error), status);
    }
  }

  async getBytes(url: string): Promise<Uint8Array> {
    try {
      const response = await this.client.get<ArrayBuffer>(url, {
        baseURL: undefined,
        responseType: 'arraybuffer',
        transformResponse: undefined,
      });
      return new Uint8Array(response.data);
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      throw new TransportError(errorMessage(error), status);
    }
  }
}
