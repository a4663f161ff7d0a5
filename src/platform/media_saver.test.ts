/*
 * Checks the two pure helpers behind saving, the address check and the file naming, without a
 * fetch or a gallery.
 */
import { describe, expect, it } from 'vitest';
import { assertImageLocation, savedFileName, UnsupportedImageError } from './media_saver';

describe('saving a picture', () => {
  // The extension may stand anywhere in the lower-cased address, so `.jpeg?v=2` passes.
  it.each([
    ['http://x/storage/a.webp', true],
    ['http://x/storage/A.JPG', true],
    ['http://x/storage/a.jpeg?v=2', true],
    ['http://x/storage/a.heic', true],
    ['http://x/storage/a', false],
    ['http://x/storage/a.svg', false],
    ['http://x/storage/a.pdf', false],
  ])('checks the extension of %s first', (location, accepted) => {
    if (accepted) expect(() => assertImageLocation(location)).not.toThrow();
    else expect(() => assertImageLocation(location)).toThrow(UnsupportedImageError);
  });

  // Parameters after the semicolon are cut off before the lookup; a null type matches no entry and
  // falls back to jpg.
  it.each([
    ['image/webp', 'kinbaro_1700000000000.webp'],
    ['image/jpeg; charset=binary', 'kinbaro_1700000000000.jpg'],
    [null, 'kinbaro_1700000000000.jpg'],
  ])('names the file by time and media type, never by its address (%s)', (type, name) => {
    expect(savedFileName(type, new Date(1_700_000_000_000))).toBe(name);
  });
});
