// @vitest-environment node
// Node's own multipart reader: happy-dom's drops empty text fields, which these tests send on purpose.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopOfUser } from '@demo/catalogue_data';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { envelopeAnswer, notEnvelopeAnswers } from '../../test/failed_answers';
import { snackbarStore } from '@/helper/snackbar_store';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import type { DemoUserKey } from '@demo/auth';
import { ApiClient } from '@/service/api/api_client';
import { CreateShopController } from './create_shop_controller';

// The shop form over the demo backend: Tanvir has a shop with a banner, Ayesha has none (her shop request is
// answered 404).

let picker: FakeImagePicker;

// The snackbar store and the image picker are shared by the whole module, so a message or a pick
// left by one test would show in the next. Tests script the picker through `next`, which is why
// the same fake is kept in `picker`.
beforeEach(() => {
  snackbarStore.reset();
  picker = new FakeImagePicker();
  setImagePicker(picker);
});

afterEach(() => setImagePicker(undefined));

/**
 * Nothing is fetched on construction: a test that skips `fetchShopData` saves with `hasShop` still
 * false, which means a create.
 */
function formOf(userKey: DemoUserKey): CreateShopController {
  signInAs(userKey);
  return new CreateShopController(new ApiClient());
}

const banner = (name = 'banner.png') =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

/**
 * Plain values gathered in one object, so one comparison covers the texts, the banner path and the
 * create-or-update choice together.
 */
const form = (controller: CreateShopController) => ({
  name: controller.nameController.text,
  description: controller.descriptionController.text,
  bannerUrl: controller.bannerUrl,
  hasShop: controller.hasShop,
});

/**
 * Gives null while no message has been shown, because `latest` is null then.
 */
const message = () =>
  snackbarStore.latest && { text: snackbarStore.latest.message, isError: snackbarStore.latest.isError };

describe('loading the shop', () => {
  it('fills the form from the listed shop', async () => {
    const controller = formOf('tanvir');
    // Not awaited yet: the loading flag goes up before the first await inside `fetchShopData`, so
    // it can be read right after the call.
    const request = controller.fetchShopData();
    expect(controller.isShopLoading).toBe(true);
    await request;
    // Signing in again serves here to get the user's id; the expected values then come from the
    // demo data itself.
    const shop = shopOfUser(signInAs('tanvir').id);
    expect(form(controller)).toEqual({
      name: shop?.name,
      description: shop?.description,
      bannerUrl: shop?.banner,
      hasShop: true,
    });
    expect(controller.isShopLoading).toBe(false);
  });

  it('takes the saved banner path and ignores shops after the first', async () => {
    // The first shop's null description has to arrive as "", since the text field takes a string.
    // Its banner must stay the stored relative path, not a full address.
    server.use(
      http.get('*/api/user/shops', () =>
        ok([
          { id: 9, name: 'First', description: null, banner: 'shops/first.webp' },
          { id: 10, name: 'Second', description: 'Other', banner: 'shops/second.webp' },
        ]),
      ),
    );
    const controller = formOf('tanvir');
    await controller.fetchShopData();
    expect(form(controller)).toEqual({
      name: 'First',
      description: '',
      bannerUrl: 'shops/first.webp',
      hasShop: true,
    });
  });

  // The last column is the expected `hasShopLoadFailed`. The first row's resolver returns nothing,
  // so the request falls through to the demo backend and its 404, which is exempt from failure. An
  // empty list loads normally with `hasShop` false. The other three end as something other than
  // loaded or a 404.
  it.each([
    ['no shop (404)', () => undefined, false],
    ['an empty list', () => ok([]), false],
    ['a server error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), true],
    ['an answer that does not decode', () => ok([{ name: 42 }]), true],
    ['no connection', () => HttpResponse.error(), true],
  ])('%s leaves the form empty and saving creates the shop', async (_case, answer, failed) => {
    server.use(http.get('*/api/user/shops', answer));
    const controller = formOf('ayesha');
    await controller.fetchShopData();
    expect(form(controller)).toEqual({ name: '', description: '', bannerUrl: '', hasShop: false });
    // No snackbar appears even for the failures, because `fetchShopData` leaves them in the flag
    // and does not report them as a failed action.
    expect([controller.isShopLoading, controller.shops.length, snackbarStore.latest]).toEqual([
      false,
      0,
      null,
    ]);
    // A failure is not "no shop": the screen shows it in place of the form.
    expect(controller.hasShopLoadFailed).toBe(failed);
    // With `hasShop` false the save goes to the create path. The blank description is still sent
    // as an empty field, not left out.
    controller.nameController.setText('Ayesha Crafts');
    await controller.createShop();
    expect(lastRequest('/user/shops', 'POST').form?.fields).toEqual([
      ['name', 'Ayesha Crafts'],
      ['description', ''],
    ]);
    expect(requestsTo('/user/shops/update')).toHaveLength(0);
  });
});

describe('saving', () => {
  it('creates the shop with the picked banner, then updates it on the next save', async () => {
    const controller = formOf('ayesha');
    await controller.fetchShopData();
    picker.next = banner('shop.png');
    await controller.pickBannerImage();
    controller.nameController.setText('  Ayesha Crafts ');
    controller.descriptionController.setText('\n Handmade gifts\t');
    // Held back from awaiting so the in-flight flag can be seen; the fields are already trimmed
    // and read by the time the call returns its promise.
    const saving = controller.createShop();
    expect(controller.isLoading).toBe(true);
    await saving;

    const created = lastRequest('/user/shops', 'POST');
    expect(created.form?.fields).toEqual([
      ['name', 'Ayesha Crafts'],
      ['description', 'Handmade gifts'],
    ]);
    // The part goes out as image/webp although a PNG was picked, while its file name becomes
    // digits and keeps the .png ending.
    expect(created.form?.files).toEqual([expect.objectContaining({ field: 'banner', type: 'image/webp' })]);
    expect(created.form?.files[0]?.fileName).toMatch(/^\d+\.png$/);
    expect(message()).toEqual({ text: 'Shop created successfully', isError: false });
    expect([controller.isLoading, controller.hasShop]).toEqual([false, true]);
    // The form keeps what was sent.
    expect(form(controller)).toMatchObject({ name: '  Ayesha Crafts ', bannerUrl: '' });

    controller.nameController.setText('Ayesha Gifts');
    await controller.createShop();
    // Asking for '/user/shops' also finds the longer update path, so this one list shows both
    // saves and their order: the create set `hasShop`, which sent the second save to the update
    // path.
    expect(requestsTo('/user/shops', 'POST').map((r) => r.path)).toEqual([
      '/user/shops',
      '/user/shops/update',
    ]);
    expect(lastRequest('/user/shops/update', 'POST').form?.fields[0]).toEqual(['name', 'Ayesha Gifts']);
    expect(message()).toEqual({ text: 'Shop updated successfully', isError: false });
    // Only the name was retyped. The description survives because each save sends both fields from
    // what the form still holds.
    expect(shopOfUser(signInAs('ayesha').id)).toMatchObject({
      name: 'Ayesha Gifts',
      description: 'Handmade gifts',
    });
  });

  it('updates an existing shop without a file part when no banner was picked', async () => {
    const controller = formOf('tanvir');
    await controller.fetchShopData();
    // Three blanks trim to "", and the form sends that empty name without a check of its own.
    controller.nameController.setText('   ');
    await controller.createShop();
    const update = lastRequest('/user/shops/update', 'POST');
    // The whole form is compared, so `files: []` proves that no banner part goes out while
    // `pickedBanner` is undefined.
    expect(update.form).toEqual({
      fields: [
        ['name', ''],
        ['description', shopOfUser(signInAs('tanvir').id)?.description],
      ],
      files: [],
    });
    expect(message()).toEqual({ text: 'Shop updated successfully', isError: false });
  });

  // Each row pairs an answer to the create request with the error text expected. A 201 counts as
  // failed even in a proper envelope, and its message "Created" is then shown as the error. A 200
  // whose body is not an envelope gets the general text.
  it.each<readonly [string, () => Response, string]>([
    ['201', () => ok(null, 'Created', 201), 'Created'],
    [
      'a refusal (422)',
      () => HttpResponse.json({ message: 'The name field is required.' }, { status: 422 }),
      'The name field is required.',
    ],
    ['a server error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 'Server Error'],
    ['no connection', () => HttpResponse.error(), 'Could not reach the marketplace. Try again.'],
    ...notEnvelopeAnswers(200).map(
      ([name, answer]) => [`a 200 with ${name}`, answer, 'Something went wrong. Try again.'] as const,
    ),
  ])('an answer of %s says it failed and keeps the form for another try', async (_case, answer, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.use(http.post('*/api/user/shops', answer));
    const controller = formOf('ayesha');
    await controller.fetchShopData();
    controller.nameController.setText('Ayesha Crafts');
    await controller.createShop();
    expect(message()).toEqual({ text: shown, isError: true });
    expect(form(controller)).toEqual({
      name: 'Ayesha Crafts',
      description: '',
      bannerUrl: '',
      hasShop: false,
    });
    expect(controller.isLoading).toBe(false);
    // Still a create: nothing was saved.
    server.resetHandlers();
    // The name is not typed again: this save succeeds with the text the failed one left in the
    // form. Both recorded paths are the create path because `hasShop` is set only when an answer
    // is applied.
    await controller.createShop();
    expect(requestsTo('/user/shops', 'POST').map((r) => r.path)).toEqual(['/user/shops', '/user/shops']);
    expect(message()).toEqual({ text: 'Shop created successfully', isError: false });
  });

  it('takes a 200 with the envelope as saved', async () => {
    // The counterpart of the 200 rows above: same status, but a body that is an envelope, so the
    // body alone decides.
    server.use(http.post('*/api/user/shops', envelopeAnswer(200)));
    const controller = formOf('ayesha');
    await controller.createShop();
    expect([message(), controller.hasShop]).toEqual([
      { text: 'Shop created successfully', isError: false },
      true,
    ]);
  });

  it('sends one save for three taps in a row', async () => {
    const controller = formOf('ayesha');
    controller.nameController.setText('Ayesha Crafts');
    // The three calls start before any answer can come. The first raises `isLoading` ahead of its
    // first await, so the other two return at the guard.
    await Promise.all([controller.createShop(), controller.createShop(), controller.createShop()]);
    expect(requestsTo('/user/shops', 'POST')).toHaveLength(1);
    expect(shopOfUser(signInAs('ayesha').id)?.name).toBe('Ayesha Crafts');
  });
});

describe('picking the banner', () => {
  it('replaces the pick with a new one and keeps it when a pick is cancelled or fails', async () => {
    const controller = formOf('ayesha');
    const first = banner('first.png');
    const second = banner('second.jpg');
    picker.next = first;
    await controller.pickBannerImage();
    picker.next = second;
    await controller.pickBannerImage();
    // `toBe` holds because the controller keeps the `File` itself as an observable reference, not
    // a converted copy.
    expect(controller.pickedBanner).toBe(second);
    picker.next = undefined;
    await controller.pickBannerImage();
    picker.next = new Error('unreadable');
    await controller.pickBannerImage();
    // Four picks were opened: two files, a cancel (undefined) and an error. The error is caught
    // inside `pickBannerImage`, so awaiting it does not reject, and the second file stays.
    expect([controller.pickedBanner, picker.picks]).toEqual([second, 4]);
  });
});
