/**
 * The states of the WeChat authorisations this app asked for. Whoever asks (the login page, a binding)
 * takes a state with `begin(purpose)` and sends it with the request; an answer is acted on only by a
 * claim with the same purpose, and only once. An answer with an unknown state (handed in by another
 * app through the address scheme, or already claimed) is ignored.
 */
export class WeChatAuthStates {
  private readonly pending = new Map<string, string>();
  private counter = 0;

  /** A fresh state for an authorisation of `purpose`. */
  begin(purpose: string): string {
    const state = `${purpose}_${randomText()}${(this.counter++).toString(36)}`;
    this.pending.set(state, purpose);
    return state;
  }

  /** Takes the pending state when it was asked for `purpose`; true at most once per state. */
  claim(state: string | null | undefined, purpose: string): boolean {
    if (typeof state !== 'string' || this.pending.get(state) !== purpose) return false;
    this.pending.delete(state);
    return true;
  }

  /** Forgets a state whose request was never sent. */
  drop(state: string): void {
    this.pending.delete(state);
  }

  isPending(state: string): boolean {
    return this.pending.has(state);
  }

  clear(): void {
    this.pending.clear();
  }
}

function randomText(): string {
  const cryptoObject = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } }).crypto;
  if (cryptoObject?.getRandomValues) {
    return Array.from(cryptoObject.getRandomValues(new Uint32Array(4)), (n) => n.toString(36)).join('');
  }
  return Array.from({ length: 4 }, () => Math.floor(Math.random() * 0x100000000).toString(36)).join('');
}
