import { S } from '../../../generated/l10n';
import { checkConnectivity } from '../../../platform/connectivity';
import { readFilePart, writeDownloadedFile, type FilePart } from '../../../platform/http_files';
import { nativeStore } from '../../../platform/native_store';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { redactToString } from '../../utils/redact';
import { EnvConfig } from '../env_config';
import { RequestCode } from './request_code';
import { ResponseData } from './response_data';
import { AxiosTransport, type HttpTransport } from './transport';
import { isObject, errorMessage } from '../../utils/values';

/** A value decoded from JSON. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The error callback: a code of `RequestCode`, the envelope's code or an HTTP status, and a text. */
export type OnError = (code: number, msg?: string | null) => unknown;
/** The success callback of `post`: the envelope's "data", else its "list", else its message (or null). */
export type OnSuccess = (data: JsonValue) => unknown;
export type OnTimeout = () => unknown;

/** Form fields of a multipart request; file parts are added by `upload`. */
export type FormFields = Record<string, string | number | FilePart>;

export class HttpFormData {
  constructor(readonly fields: FormFields) {}
}

export const REQUEST_FAILED = '系统错误,请求失败';
export const TOKEN_LOST = 'Token已失效';
export const ACCOUNT_BANNED = '该账号已被封停，请联系客服解封';
export const POST_TIMEOUT_MS = 10000;

/**
 * Runs a caller's callback where nothing could report its exception any more (the time-out, the error
 * report itself): the exception is printed and dropped, so it never escapes the client.
 */
function safely(run: () => unknown, what: string): void {
  try {
    run();
  } catch (error) {
    console.log(`${what} 回调异常 ${errorMessage(error)}`);
  }
}

/** A path under the API base address: one leading slash, never an address of its own ("//host", "\\host"). */
export function isApiPath(path: string): boolean {
  return /^\/(?![/\\])/.test(path) && !path.includes('\\');
}

/** The one client of the API server. */
export class HttpX {
  private static _instance: HttpX | undefined;

  static get Instance(): HttpX {
    if (!HttpX._instance) HttpX._instance = new HttpX(new AxiosTransport(EnvConfig.apiBaseUrl));
    return HttpX._instance;
  }

  /** Tests: replace the shared client (null makes a fresh one on the next read). */
  static setInstanceForTest(client: HttpX | null): void {
    HttpX._instance = client ?? undefined;
  }

  /** The bare API token sent as "Authorization"; null means "read it from the native store". */
  authorization: string | null = null;

  constructor(readonly client: HttpTransport) {}

  /** The login token the next request carries (read from the native store when not yet known), or null. */
  currentToken(): string | null {
    if (this.authorization === null) this.authorization = nativeStore().getString('token');
    return this.authorization || null;
  }

  /**
   * POSTs to a path under the API base address and hands the outcome to the callbacks. Completes as soon
   * as the request has been handed to the transport; the callbacks run when the answer arrives.
   */
  async post(
    path: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
    { formData, params }: { formData?: HttpFormData | null; params?: Record<string, unknown> | null } = {},
  ): Promise<void> {
    const connectivity = await checkConnectivity();
    if (connectivity === 'none') {
      safely(() => onError?.(RequestCode.noNetwork, S.current.no_network), path);
      return;
    }
    if (this.authorization === null) {
      this.authorization = nativeStore().getString('token');
    }
    const sentToken = this.authorization;
    const headers: Record<string, string> = {};
    if (sentToken) headers.Authorization = sentToken;

    let timedOut = false;
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      timedOut = true;
      safely(() => onTimeout?.(), path);
    }, POST_TIMEOUT_MS);

    const fail = (error: unknown): void => {
      if (timedOut) return;
      console.log(`请求失败 ${path} ${redactToString(formData ? formData.fields : params)} ${errorMessage(error)}`);
      safely(() => onError?.(RequestCode.deviceFailure, REQUEST_FAILED), path);
    };

    let request: Promise<void>;
    try {
      if (!isApiPath(path)) throw new Error(`not a path under the API base address: ${path}`);
      const body = formData ? toFormData(formData) : (params ?? undefined);
      request = this.client.post(path, body, headers).then((answer) => {
        this._parse(path, answer.status, answer.body, onError, onSuccess, sentToken);
      });
    } catch (error) {
      request = Promise.reject(error);
    }
    void request
      .catch(fail)
      .finally(() => {
        settled = true;
        clearTimeout(timer);
      })
      .catch(() => undefined);
  }

  /**
   * Reads one answer and calls the callbacks; throws for answers that are a failure on the device, and
   * passes on an exception of `onSuccess` (the caller reports both as a device failure). An exception of
   * `onError` is printed and dropped on every road, so that one answer gives one error callback.
   * `sentToken` is the token the request carried: a lost-token answer to an older token (the user has
   * signed in again meanwhile) fails only its own request and leaves the new session alone.
   */
  _parse(
    path: string,
    status: number,
    body: unknown,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    sentToken: string | null = this.authorization,
  ): void {
    let json = body;
    if (typeof body === 'string') {
      const lost = body.includes('token失效') ? TOKEN_LOST : body.includes('被封号') ? ACCOUNT_BANNED : null;
      if (lost !== null) {
        const current = this.authorization === null || this.authorization === sentToken;
        if (current) this.authorization = null;
        safely(() => onError?.(RequestCode.lostToken, lost), path);
        if (current) NotificationManager.instance.notifyListeners(AppEvents.tokenInvalid);
        return;
      }
      json = JSON.parse(body);
    }
    if (!isObject(json)) throw new Error('the answer is not a JSON object');
    if (status !== 200) {
      safely(() => onError?.(status), path);
      return;
    }
    const envelope = ResponseData.fromJson(json);
    if (envelope.code === 200) {
      onSuccess?.((envelope.data ?? envelope.list ?? envelope.message) as JsonValue);
    } else {
      safely(() => onError?.(envelope.code, envelope.message), path);
    }
  }

  /**
   * Uploads one file as a multipart form: under "videos" for exactly "/uploadVideo", else "images".
   * Throws only when a local file cannot be read, before anything is sent.
   */
  async upload(
    path: string,
    file: string | Uint8Array,
    fileName: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    if (typeof file === 'string') console.log(file);
    const part = await readFilePart(file, fileName);
    const field = path === '/uploadVideo' ? 'videos' : 'images';
    await this.post(path, onError, onSuccess, onTimeout, { formData: new HttpFormData({ [field]: part }) });
  }

  /** Downloads a full address (no "Authorization") into the file at the save path. */
  async downLoad(url: string, savePath: string): Promise<void> {
    const bytes = await this.client.getBytes(url);
    await writeDownloadedFile(savePath, bytes);
  }
}

function toFormData(form: HttpFormData): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(form.fields)) {
    if (typeof value === 'string' || typeof value === 'number') data.append(key, String(value));
    else value.appendTo(data, key);
  }
  return data;
}
