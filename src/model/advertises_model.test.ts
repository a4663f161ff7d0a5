/*
 * Checks how the advertisement body decodes: which JSON key fills which field, what absent data
 * becomes, and which path a DecodeError names when a value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisesItem, advertisesModelFromJson } from '@/model/advertises_model';
import { DecodeError } from '@/utils/json_decode';

describe('advertisesModelFromJson', () => {
  it('reads the eight picture and link pairs in their own fields', () => {
    const data: Record<string, unknown> = { id: 3, created_at: '2024-05-01T10:00:00Z' };
    // Each value carries its own number, so a field read from a neighbouring key shows up: img_5
    // holds 'ads/5.webp' and nothing else does.
    for (let i = 1; i <= 8; i++) {
      data[`img_${i}`] = `ads/${i}.webp`;
      data[`link_${i}`] = `https://example.com/${i}`;
    }
    const advert = advertisesModelFromJson(JSON.stringify({ status: 'success', data })).data;
    expect(advert?.img1).toBe('ads/1.webp');
    expect(advert?.img5).toBe('ads/5.webp');
    expect(advert?.link8).toBe('https://example.com/8');
    expect(advert?.createdAt?.date.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it.each([
    ['"data" absent', {}],
    ['"data" null', { data: null }],
  ])('%s gives no record', (_case, body) => {
    expect(advertisesModelFromJson(JSON.stringify(body)).data).toBeUndefined();
  });

  // toEqual ignores properties that are undefined, so this holds whether the missing fields are
  // left out or set to undefined.
  it('keys that are missing read as none', () => {
    expect(advertisesModelFromJson(JSON.stringify({ data: { img_8: 'ads/8.webp' } })).data).toEqual(
      new AdvertisesItem({ img8: 'ads/8.webp' }),
    );
  });

  // An empty list is refused like a filled one, and an empty date text is an error, not a missing
  // date. Paths use the JSON key, img_3, not the field name img3.
  it.each([
    ['"data" as a list', { data: [{ id: 1 }] }, 'data'],
    ['"data" as an empty list', { data: [] }, 'data'],
    ['a picture as a number', { data: { img_3: 3 } }, 'data.img_3'],
    ['a message as a list', { message: ['ok'] }, 'message'],
    ['a date that does not parse', { data: { updated_at: '' } }, 'data.updated_at'],
  ])('fails on %s, naming the field', (_case, body, path) => {
    // Stays undefined if decoding succeeds, which then fails the instance check below.
    let failure: unknown;
    try {
      advertisesModelFromJson(JSON.stringify(body));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).path).toBe(path);
  });
});
