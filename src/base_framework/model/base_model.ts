import { send, type OnError, type OnSuccess, type OnTimeout, type Params } from './model_support';

/** Base of the API models with paged lists of ten. */
export class BaseModel {
  /**
   * Posts "page" and "limit" 10, then every entry of `otherParams` in its own order (an entry "page" or
   * "limit" replaces that value).
   */
  queryList(
    path: string,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    { otherParams }: { otherParams?: Params | null } = {},
  ): void {
    const params: Params = { page, limit: 10 };
    if (otherParams) Object.assign(params, otherParams);
    void send(path, params, onError, onSuccess, onTimeout);
  }
}
