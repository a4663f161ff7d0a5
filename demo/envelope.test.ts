/*
 * Checks the reply builders by reading back the Responses they return, and the paging helpers by
 * the plain values they give. Tables of cases feed the tests, except for the empty list, and the
 * helpers are called directly, with no handler or request in between.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, pageRequest, paged, paginate, validationError } from './envelope';

describe('reply envelope', () => {
  it.each([
    ['ok', ok([{ id: 1 }], 'Fetched'), 200, { status: 'success', message: 'Fetched', data: [{ id: 1 }] }],
    [
      'fail',
      fail(404, 'Product not found'),
      404,
      { status: 'error', message: 'Product not found', data: null },
    ],
    [
      'validationError',
      validationError({ email: ['The email field is required.'] }),
      422,
      {
        status: 'error',
        message: 'The email field is required.',
        data: null,
        errors: { email: ['The email field is required.'] },
      },
    ],
  ])('%s builds the envelope with text status', async (_, reply, status, body) => {
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  it.each([
    [
      'the first page',
      { page: 1, perPage: 4 },
      [1, 2, 3, 4],
      { current_page: 1, per_page: 4, total: 10, last_page: 3 },
    ],
    [
      'the last, short page',
      { page: 3, perPage: 4 },
      [9, 10],
      { current_page: 3, per_page: 4, total: 10, last_page: 3 },
    ],
    [
      'a page past the end',
      { page: 5, perPage: 4 },
      [],
      { current_page: 5, per_page: 4, total: 10, last_page: 3 },
    ],
  ])('paginate gives %s', (_, request, data, pagination) => {
    // Ten items at 4 a page make ceil(10 / 4) = 3 pages. Page 3 starts at index 8 and holds 9 and
    // 10; page 5 starts at index 16, so its slice is empty, yet current_page stays 5.
    const items = Array.from({ length: 10 }, (_, i) => i + 1);
    expect(paginate(items, request)).toEqual({ data, pagination });
  });

  it('an empty list still has one page', async () => {
    expect(await paged([], { page: 1, perPage: 10 }).json()).toEqual({
      status: 'success',
      message: 'Success',
      data: [],
      pagination: { current_page: 1, per_page: 10, total: 0, last_page: 1 },
    });
  });

  // Zero, a negative, a word and a fraction all count as absent: page falls back to 1 and per_page
  // to the 12 passed below.
  it.each([
    ['http://x/api/p?page=3&per_page=20', { page: 3, perPage: 20 }],
    ['http://x/api/p', { page: 1, perPage: 12 }],
    ['http://x/api/p?page=0&per_page=-5', { page: 1, perPage: 12 }],
    ['http://x/api/p?page=two&per_page=1.5', { page: 1, perPage: 12 }],
  ])('pageRequest reads %s', (url, expected) => {
    expect(pageRequest(url, 12)).toEqual(expected);
  });
});
