/** The server's response envelope as the app holds it. */
import { isObject } from '../../utils/values';
export class BaseResponseData {
  code = 0;
  message: string | null = null;
  data: unknown = null;
  list: unknown[] | null = null;

  get success(): boolean {
    return this.code === 200;
  }

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data)}, List:${JSON.stringify(this.list)}}`;
  }
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

export class ResponseData extends BaseResponseData {
  /**
   * Reads the envelope {code, msg, data, list}. "msg" is either the message text or an object holding
   * the result list. A field of the wrong type fails the whole answer.
   */
  static fromJson(json: Record<string, unknown>): ResponseData {
    const envelope = new ResponseData();
    const code = json.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new EnvelopeError('envelope "code" is not an int');
    envelope.code = code;
    const msg = json.msg;
    let list: unknown;
    if (isObject(msg)) {
      envelope.data = json.data ?? null;
      list = msg.list;
    } else {
      if (msg !== null && msg !== undefined && typeof msg !== 'string') {
        throw new EnvelopeError('envelope "msg" is neither a text nor an object');
      }
      envelope.message = msg ?? null;
      envelope.data = json.data ?? null;
      list = json.list;
    }
    if (list !== null && list !== undefined && !Array.isArray(list))
      throw new EnvelopeError('envelope "list" is not a list');
    envelope.list = (list as unknown[] | null | undefined) ?? null;
    return envelope;
  }
}
