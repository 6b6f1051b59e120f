/**
 * The codes that the device gives to the error callbacks, beside the server's own (the envelope's "code"
 * or an HTTP status in 201–299).
 */
export const RequestCode = {
  /** The request failed on the device: transport error, an unreadable answer, an exception in `onSuccess`. */
  deviceFailure: -1,
  /** No connectivity: nothing was sent. */
  noNetwork: -2,
  /** The server answered "token失效" or "被封号" and the token was dropped; the same value as `noNetwork`. */
  lostToken: -2,
  /** An API model refused the request on the device without sending it (a like too soon, no current city). */
  refusedOnDevice: -3,
} as const;
