/*
 * Checks both directions of a listing form's texts: what the upload writes, and what an edit reads
 * back from the stored form. The functions take plain values and return plain values, so no case
 * depends on another. Colour codes and key/value rows are each tried one way, then as a round
 * trip. The writers are compared with exact strings, so a change in key order or spacing fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  colorCode,
  colorsJson,
  decodeFormRows,
  parseColorCode,
  rowsJson,
  sizesJson,
  variationsJson,
} from './listing_form_model';

describe('colour codes', () => {
  it.each([
    ['opaque red', 0xffff0000, '#FF0000'],
    ['alpha is dropped', 0x801a2b3c, '#1A2B3C'],
    ['leading zeros are kept', 0xff00000f, '#00000F'],
    ['fully transparent black', 0x00000000, '#000000'],
  ])('sends %s as six upper-case digits', (_, argb, code) => {
    // The padding to eight digits has to come before the alpha pair is cut off: 0x00000000 prints
    // as "0", and cutting two characters from that would leave "#" alone.
    expect(colorCode(argb)).toBe(code);
  });

  // Each "#" is removed wherever it stands, and three-digit shorthand is not expanded, so "#abc"
  // falls back to black. "#zzzzzz" gets past the length check once "FF" is put in front, and only
  // the hex pattern turns it away.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['  #1a2b3c ', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['##1a#2b3c', 0xff1a2b3c],
    ['#abc', 0xff000000],
    ['#zzzzzz', 0xff000000],
    ['', 0xff000000],
    [undefined, 0xff000000],
  ])('reads the stored code %j', (text, argb) => {
    expect(parseColorCode(text)).toBe(argb);
  });

  // The round trip holds for opaque colours only: 0x801a2b3c is sent as "#1A2B3C" and would come
  // back as 0xff1a2b3c.
  it('reads back what it sends for opaque colours', () => {
    for (const argb of [0xff123456, 0xffffffff, 0xff000000])
      expect(parseColorCode(colorCode(argb))).toBe(argb);
  });
});

describe('stored row texts', () => {
  const plain = '[{"Resolution":"1080x1920"},{"Weight":"1.2 kg"}]';
  const rows = [
    { key: 'Resolution', value: '1080x1920' },
    { key: 'Weight', value: '1.2 kg' },
  ];

  // A text encoded twice yields a string from the first parse and the list from the second. The
  // [1] element needs its own check, since typeof also calls an array an object.
  it.each([
    ['a plain list', plain, rows],
    ['a list encoded twice', JSON.stringify(plain), rows],
    ['the first member only', '[{"Colour":"Red","Size":"M"}]', [{ key: 'Colour', value: 'Red' }]],
    ['null as ""', '[{"Warranty":null}]', [{ key: 'Warranty', value: '' }]],
    ['numbers as their text', '[{"Cores":8}]', [{ key: 'Cores', value: '8' }]],
    ['skipping empty objects and non-objects', '[{}, "x", 3, [1], {"A":"b"}]', [{ key: 'A', value: 'b' }]],
    ['nothing for blank text', '   ', []],
    ['nothing for a missing text', undefined, []],
    ['nothing for invalid JSON', '[{"A":', []],
    ['nothing for an object', '{"A":"b"}', []],
  ])('reads %s', (_, text, expected) => {
    expect(decodeFormRows(text)).toEqual(expected);
  });

  it('reads back what the upload writes', () => {
    expect(decodeFormRows(rowsJson(rows))).toEqual(rows);
  });
});

describe('upload texts', () => {
  // Variants are dropped on an empty name alone, whatever their prices, while key/value rows need
  // both parts filled in.
  it('writes compact arrays with the keys in wire order, leaving out incomplete rows', () => {
    expect(
      colorsJson([
        { colorName: 'Red', colorValue: 0x80ff0000, images: [] },
        { colorName: 'Sky', colorValue: 0xff2da5f3, images: [] },
      ]),
    ).toBe('[{"color_name":"Red","color":"#FF0000"},{"color_name":"Sky","color":"#2DA5F3"}]');
    expect(colorsJson([])).toBe('[]');
    expect(sizesJson([{ size: 'M' }, { size: '' }, {}, { size: 'XL' }])).toBe('[{"size":"M"},{"size":"XL"}]');
    expect(
      variationsJson([
        { variantName: '128GB', price: '500', discountedPrice: '700' },
        { variantName: '', price: '1', discountedPrice: '1' },
      ]),
    ).toBe('[{"variant_name":"128GB","price":"500","discounted_price":"700"}]');
    expect(
      rowsJson([
        { key: 'Resolution', value: '1080x1920' },
        { key: 'Loaded', value: '' },
        { key: '', value: 'x' },
      ]),
    ).toBe('[{"Resolution":"1080x1920"}]');
  });
});
