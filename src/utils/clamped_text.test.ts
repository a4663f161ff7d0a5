/*
 * Checks that clampedText cuts at the limit without leaving half a character.
 */
import { describe, expect, it } from 'vitest';
import { clampedText } from './clamped_text';

describe('clampedText', () => {
  // The emoji takes two UTF-16 units, so in the fourth row a limit of 3 falls between its halves
  // and the result is only two units long.
  it.each([
    ['a short text, unchanged', 'Bike', 4, 'Bike'],
    ['a text of exactly the limit, unchanged', 'abcde', 5, 'abcde'],
    ['a long word, cut at the limit', 'W'.repeat(100_000), 200, 'W'.repeat(200)],
    ['an emoji across the limit, left out whole', `ab\u{1F6B2}cd`, 3, 'ab'],
    ['an emoji that ends at the limit, kept', `ab\u{1F6B2}cd`, 4, `ab\u{1F6B2}`],
  ])('gives %s', (_name, text, maxChars, shown) => {
    expect(clampedText(text, maxChars)).toBe(shown);
  });
});
