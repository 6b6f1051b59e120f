/** Checks of values of unknown shape: answers of the server, stored JSON, thrown values. */

/** A JSON object: neither null nor an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of a thrown value: an Error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether an address begins with "http" (http: and https: alike): a picture, voice or avatar of the
 * network rather than a file of the device. Exactly that test; browser addresses (blob:, data:) and
 * file:// paths are told apart where they are read.
 */
export function beginsWithHttp(address: string): boolean {
  return address.startsWith('http');
}
