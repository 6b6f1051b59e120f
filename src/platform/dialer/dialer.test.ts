/*
 * Checks which numbers become a "tel:" address and that `callNumber` opens nothing for the others.
 * The current dialer is module-wide, so it is reset after each test.
 */
import { callNumber, MemoryDialer, setDialer, telAddressOf } from '.';

describe('the dialer', () => {
  afterEach(() => setDialer(null));

  it.each([
    ['13800000013', 'tel:13800000013'],
    ['+8613800000013', 'tel:+8613800000013'],
    ['', null],
    [null, null],
    ['138 0000 0013', null],
    ['138;1', null],
    ['*#06#', null],
    ['1+3', null],
    ['tel:110', null],
  ])('%p → %p', (mobile, address) => {
    expect(telAddressOf(mobile)).toBe(address);
  });

  it('dials only a number', async () => {
    const dialer = new MemoryDialer();
    setDialer(dialer);
    // The comma is refused before the dialer is reached.
    expect(await callNumber('12,3')).toBe(false);
    expect(await callNumber('13800000013')).toBe(true);
    expect(dialer.opened).toEqual(['tel:13800000013']);
  });
});
