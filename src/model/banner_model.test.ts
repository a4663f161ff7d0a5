/*
 * Checks how the slider body decodes into a list of banners: dates and optional fields on good
 * input, an empty list when there is no data, and a DecodeError with the exact path on bad input.
 */
import { describe, expect, it } from 'vitest';
import { bannerModelFromJson } from '@/model/banner_model';
import { DecodeError } from '@/utils/json_decode';

describe('bannerModelFromJson', () => {
  it('reads every banner with its parsed dates', () => {
    const model = bannerModelFromJson(
      JSON.stringify({
        status: 'success',
        message: 'ok',
        data: [
          {
            id: 1,
            img: 'sliders/a.webp',
            link: 'https://example.com',
            created_at: '2024-05-01T10:00:00.000000Z',
          },
          { id: 2, img: null, updated_at: '2024-05-02 08:30:00' },
        ],
      }),
    );
    expect(model.data.map((b) => b.id)).toEqual([1, 2]);
    // The trailing Z marks the first date as UTC; the second banner's date has no offset, so isUtc
    // is false there.
    expect(model.data[0].createdAt?.isUtc).toBe(true);
    expect(model.data[1].img).toBeUndefined();
    expect(model.data[1].updatedAt?.isUtc).toBe(false);
  });

  // Unlike a single-record answer, whose data becomes undefined, a list answer gives [], so
  // callers can loop without a check.
  it.each([
    ['"data" absent', {}],
    ['"data" null', { data: null }],
  ])('%s gives no banners', (_case, body) => {
    expect(bannerModelFromJson(JSON.stringify(body)).data).toEqual([]);
  });

  // One bad banner fails the whole body instead of being skipped. The path carries the list index,
  // as in data[0].id, and the id '1' is refused because text is not converted to a number.
  it.each([
    ['a number as "status"', { status: 1, data: [] }, 'status'],
    ['an object as "data"', { data: { id: 1 } }, 'data'],
    ['a banner that is not an object', { data: ['sliders/a.webp'] }, 'data[0]'],
    ['an id as text', { data: [{ id: '1' }] }, 'data[0].id'],
    ['a picture path as a number', { data: [{ id: 1, img: 5 }] }, 'data[0].img'],
    ['a date that is not ISO-8601', { data: [{ id: 1, created_at: '01/05/2024' }] }, 'data[0].created_at'],
  ])('fails on %s, naming the field', (_case, body, path) => {
    let failure: unknown;
    try {
      bannerModelFromJson(JSON.stringify(body));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).path).toBe(path);
  });

  // The first body is not JSON at all; the other two parse but are not objects. All three must end
  // in the same error type, so a caller needs to catch only one.
  it.each(['connection_to_api_server_failed', '[]', 'null'])('fails on the body %s', (text) => {
    expect(() => bannerModelFromJson(text)).toThrow(DecodeError);
  });
});
