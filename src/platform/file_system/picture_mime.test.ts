/*
 * Feeds short byte arrays to `pictureMimeOf` and compares the picture type read from their leading
 * bytes, with null expected for bytes of no known picture.
 */
import { pictureMimeOf } from './types';

/**
 * Makes one byte per character, so the texts must keep to codes up to 255.
 */
const text = (value: string) => new Uint8Array([...value].map((c) => c.charCodeAt(0)));

it.each([
  ['PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]), 'image/png'],
  ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
  ['GIF', text('GIF89a'), 'image/gif'],
  ['WebP', text('RIFF\u0000\u0000\u0000\u0000WEBP'), 'image/webp'],
  ['SVG', text('  <svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
  ['SVG with a declaration', text('<?xml version="1.0"?><svg/>'), 'image/svg+xml'],
  ['other XML', text('<?xml version="1.0"?><note/>'), null],
  ['nothing', new Uint8Array(0), null],
])('%s', (_name, bytes, type) => {
  expect(pictureMimeOf(bytes)).toBe(type);
});
