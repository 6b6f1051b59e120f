/** The phone's dialer: a "tel:" address opens the dial pad with the number. */
export interface Dialer {
  /** Opens the dial pad with the address ("tel:" and the number); false when the platform refused. */
  open(address: string): Promise<boolean>;
}

/**
 * The "tel:" address of a mobile number as the server sends it: only digits, with an optional leading
 * "+", make a number; anything else (blanks, letters, "#", ";", "," and other characters a dialer would
 * act on) makes none, and neither does an empty number.
 */
export function telAddressOf(mobile: string | null | undefined): string | null {
  if (typeof mobile !== 'string' || !/^\+?\d{1,20}$/.test(mobile)) return null;
  return `tel:${mobile}`;
}

/** A dialer in memory, for tests: every address it was asked to open. */
export class MemoryDialer implements Dialer {
  readonly opened: string[] = [];
  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    return true;
  }
}
