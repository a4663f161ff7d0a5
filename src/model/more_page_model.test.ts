/*
 * Feeds list answers of content pages to morePageModelFromJson as JSON text and checks what comes
 * out or which path is reported. One complete page serves as the base, and the failure cases
 * overwrite a single field of it. Absent or null values are tolerated at both the list and the
 * field level, whereas one value of the wrong type rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/utils/json_decode';
import { morePageModelFromJson } from './more_page_model';

/**
 * The two dates differ in form on purpose: one has microseconds, the other no fraction. Both must
 * decode, and toISOString then prints them with milliseconds.
 */
const page = {
  id: 2,
  title: 'Privacy Policy',
  banner: { path: 'more-pages/privacy.webp' },
  content: '<p>We never sell your data.</p>',
  slug: 'privacy-policy',
  created_at: '2024-01-08T10:05:00.000000Z',
  updated_at: '2025-02-17T08:30:00Z',
};

const body = (value: unknown): string => JSON.stringify(value);

describe('morePageModelFromJson', () => {
  it('reads every field of a page', () => {
    const model = morePageModelFromJson(body({ status: 'success', message: 'Success', data: [page] }));
    expect(model.status).toBe('success');
    expect(model.message).toBe('Success');
    const [decoded] = model.data;
    expect(decoded).toMatchObject({ id: 2, title: 'Privacy Policy', slug: 'privacy-policy' });
    expect(decoded.content).toBe('<p>We never sell your data.</p>');
    expect(decoded.banner).toEqual({ path: 'more-pages/privacy.webp' });
    expect(decoded.createdAt?.date.toISOString()).toBe('2024-01-08T10:05:00.000Z');
    expect(decoded.updatedAt?.date.toISOString()).toBe('2025-02-17T08:30:00.000Z');
  });

  // Both forms end as an empty list rather than undefined, so code that uses the pages can loop
  // over them without a check.
  it.each([
    ['no "data" key', { status: 'success' }],
    ['"data": null', { status: 'success', data: null }],
  ])('gives an empty list for %s', (_case, answer) => {
    expect(morePageModelFromJson(body(answer)).data).toEqual([]);
  });

  // Here content is null and updated_at is missing, and both read as undefined; null never reaches
  // the model from these fields.
  it('decodes a page whose dates, content and other fields are null or missing', () => {
    const model = morePageModelFromJson(body({ data: [{ id: 6, content: null, created_at: null }] }));
    const [decoded] = model.data;
    expect(decoded.content).toBeUndefined();
    expect(decoded.createdAt).toBeUndefined();
    expect(decoded.updatedAt).toBeUndefined();
    expect(decoded.title).toBeUndefined();
  });

  it.each([
    ['a number as title', { title: 7 }, 'data[0].title'],
    ['a text as id', { id: '2' }, 'data[0].id'],
    ['an unparsable created_at', { created_at: 'yesterday' }, 'data[0].created_at'],
    ['a number as updated_at', { updated_at: 1700000000 }, 'data[0].updated_at'],
    ['a boolean as content', { content: false }, 'data[0].content'],
  ])('fails the whole answer on %s, naming the field', (_case, fault, path) => {
    // The fault is spread after the page, so it replaces one good value and the other fields can't
    // be the cause.
    const answer = body({ status: 'success', data: [{ ...page, ...fault }] });
    expect(() => morePageModelFromJson(answer)).toThrow(DecodeError);
    // Given a string, toThrow looks for it inside the error's message, so the message must contain
    // the path; the line before checks the error's class.
    expect(() => morePageModelFromJson(answer)).toThrow(path);
  });

  it.each([
    ['a list instead of an object', '[]', 'body'],
    ['"data" as an object', body({ data: page }), 'data'],
    ['a page that is not an object', body({ data: ['privacy-policy'] }), 'data[0]'],
    ['text that is not JSON', '<html>502 Bad Gateway</html>', 'body'],
  ])('fails on %s', (_case, text, path) => {
    expect(() => morePageModelFromJson(text)).toThrow(path);
  });
});
