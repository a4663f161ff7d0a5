// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allListings, shopOfUser } from './catalogue_data';
import { demoUser } from './auth';
import { callAs, formOf, storedFile } from './handlers/api_call';
import { completeListingFields } from './handlers/request_fixtures';
import { maxPictureKb } from './picture_upload';

// Every picture upload keeps only pictures, judged by their bytes: the app names every file "image/webp"
// whatever it holds, so the name and the media type prove nothing.

const webp = new Uint8Array(readFileSync('demo/storage/avatars/priya-das.webp'));
/**
 * These samples hold only a file's opening bytes, which is enough for the tests below that expect
 * each to be kept.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const gif = new TextEncoder().encode('GIF89a\x01\x00\x01\x00');

/**
 * The media type is the same for good and bad files, so a case can differ only in its bytes and
 * name.
 */
const picture = (bytes: Uint8Array<ArrayBuffer>, name: string) =>
  new File([bytes], name, { type: 'image/webp' });

/** What each upload route sends the picture with, and how to tell whether it kept anything. */
const routes = [
  {
    route: 'profile picture',
    field: 'profile_img',
    send: (file: File) => {
      const form = formOf({ name: 'Ayesha Rahman', email: 'ayesha.rahman@example.com' });
      form.append('profile_img', file);
      return callAs('ayesha', 'POST', '/user/update_me', form);
    },
    // Reads the stored account instead of the answer, so a refused upload that still changed it
    // would be noticed.
    kept: () => demoUser('ayesha').image,
  },
  {
    route: 'shop banner',
    field: 'banner',
    send: (file: File) => {
      const form = formOf({ name: 'Ayesha Crafts', description: 'Handmade' });
      form.append('banner', file);
      return callAs('ayesha', 'POST', '/user/shops', form);
    },
    // Undefined while the user has no shop, which still compares correctly before and after.
    kept: () => shopOfUser(demoUser('ayesha').id)?.banner,
  },
  {
    route: 'listing photo',
    field: 'colors0[0]',
    // Sends complete fields and a good main photo, so the color photo is the only thing that can
    // be refused.
    send: (file: File) => {
      const form = formOf(completeListingFields);
      form.append('img[]', picture(webp, '1.webp'));
      form.append('colors0[0]', file);
      return callAs('tanvir', 'POST', '/user/products', form);
    },
    kept: () => allListings().length,
  },
];

// Pinned "random" bytes: none of the formats starts like this.
const noise = Uint8Array.from({ length: 64 }, (_, i) => (i * 97 + 31) % 251);
/**
 * One byte over the limit: at 10240 kilobytes that is 10,485,761 bytes.
 */
const oversized = new Uint8Array(maxPictureKb * 1024 + 1);
// Starts the file like a PNG, so that it is refused for its size and not for its format.
oversized.set(png);

describe.each(routes)('the $route upload', ({ field, send, kept }) => {
  it.each([
    ['a text file named .png', picture(new TextEncoder().encode('just some notes\n'), 'notes.png'), /image/],
    ['random bytes named .jpg', picture(noise, 'fake.jpg'), /image/],
    ['an empty file', picture(new Uint8Array(0), 'empty.webp'), /image/],
    ['a picture over the size limit', picture(oversized, 'huge.png'), /greater than 10240 kilobytes/],
  ])('refuses %s with 422 and its message, and keeps nothing', async (_, file, message) => {
    // Taken before sending, since each route is compared with its own earlier state.
    const before = kept();
    const answer = await send(file);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(message);
    // Exactly one field may be at fault. Errors name array entries with a dot, so 'colors0[0]' is
    // expected as 'colors0.0'; the other field names pass through unchanged.
    expect(Object.keys(answer.json.errors as object)).toEqual([field.replace('[0]', '.0')]);
    expect(kept()).toEqual(before);
  });

  it.each([
    ['WebP', webp, 'IMG_1.webp'],
    ['PNG', png, 'IMG_2.png'],
    ['JPEG', jpeg, 'IMG_3.jpg'],
    ['GIF', gif, 'IMG_4.gif'],
  ])('keeps a %s picture', async (_, bytes, name) => {
    const before = kept();
    const answer = await send(picture(bytes, name));
    expect(answer.status).toBeLessThan(300);
    // Something must have changed: a new image or banner value, or one more listing.
    expect(kept()).not.toEqual(before);
  });
});

// Uploads through the first route, the profile picture, then fetches what the account points to; a
// picture that was re-encoded or cut short would fail the comparison.
it('serves a kept picture back byte for byte', async () => {
  await routes[0]?.send(picture(webp, 'me.webp'));
  const served = await storedFile(demoUser('ayesha').image ?? '');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(webp);
});
