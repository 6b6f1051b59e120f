/*
 * Checks decoding with and without the data-address head: "iVBORw==" gives four bytes, while empty
 * or malformed text gives null.
 */
import { bytesOfBase64 } from './bytes';

describe('bytesOfBase64', () => {
  it.each<[string, number[] | null]>([
    ['data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['data:image/png;base64,', null],
    ['', null],
    ['not base64!', null],
  ])('%s', (text, expected) => {
    const bytes = bytesOfBase64(text);
    expect(bytes ? [...bytes] : null).toEqual(expected);
  });
});
