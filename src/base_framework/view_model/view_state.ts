/** What a screen shows for its model: content, a load running, nothing, or a failure. */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  noNet = 'noNet',
  unAuthorized = 'unAuthorized',
  unBind = 'unBind',
}
