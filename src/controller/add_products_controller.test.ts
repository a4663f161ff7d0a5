// @vitest-environment node
// happy-dom's multipart reader drops empty text fields, which the wire-form checks here must see.
import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { allListings, findListing } from '@demo/catalogue_data';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { AddProductsController } from '@/controller/add_products_controller';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { snackbarStore } from '@/helper/snackbar_store';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';

/**
 * Replaced before each test, so queued files and recorded pick limits do not carry over from one
 * test to the next.
 */
let picker: FakeImagePicker;

beforeEach(() => {
  signInAs('tanvir');
  registry.lazyPut(AddProductsController, () => new AddProductsController(new ApiClient()));
  registry.lazyPut(FetchProductInfoController, () => new FetchProductInfoController(new ApiClient()));
  picker = new FakeImagePicker();
  setImagePicker(picker);
  snackbarStore.reset();
});

/**
 * The name matters to the callers: tests about order tell photos apart by it, while the upload
 * test checks that the sent parts carry other names.
 */
function photo(name: string): File {
  // A real PNG signature, so the demo backend stores it as the picture it is.
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], name, {
    type: 'image/png',
  });
}

/**
 * Names count from zero, so photos(2, 'red') gives red0.png and red1.png.
 */
function photos(count: number, prefix = 'p'): File[] {
  return Array.from({ length: count }, (_, i) => photo(`${prefix}${i}.png`));
}

/**
 * Opens the form the way the app does. The routes are pushed before the controller is looked up,
 * because onInit takes its arguments and its own stack entry from the top page. '/bottomNav' lies
 * underneath so that tests can see what is left once the form closes.
 */
async function openForm(args?: Record<string, unknown>): Promise<AddProductsController> {
  void appNavigator.toNamed('/bottomNav');
  void appNavigator.toNamed('/addProductScreen', args);
  const form = registry.find(AddProductsController);
  const pickList = registry.find(FetchProductInfoController);
  // Choices made by id take their names from these lists, so a test that called setCategory(1)
  // before they arrived could not rely on step one being valid.
  await when(() => !pickList.isCategoryLoading && !pickList.isBrandLoading);
  // Either ending releases the wait; waiting for 'loaded' alone would hang the tests in which the
  // load fails.
  if (form.isEdit) await when(() => form.editLoad === 'loaded' || form.editLoad === 'failed');
  return form;
}

/** Step one filled in as a seller would: Electronics, Mobile Phones. */
function fillStepOne(form: AddProductsController): void {
  // The blanks around both texts are deliberate: the upload has to trim them, while the inputs
  // keep them as typed.
  form.title.setText('  Trail bike helmet ');
  form.description.setText(' Light, vented, size adjustable. ');
  // The category goes first, since choosing one clears the sub-category.
  form.setCategory(1);
  form.setSubCategory(101);
}

/**
 * The files are queued before the pick because the fake picker answers from its queue.
 */
async function pickProductPhotos(form: AddProductsController, files: File[]): Promise<void> {
  picker.queue(...files);
  await form.pickProductImage();
}

/**
 * Follows the entry area's own order of work: photos, shade and name are collected first, and
 * addColorItem then turns them into one colour row. With no files the picker is not opened at all.
 */
async function addColor(form: AddProductsController, name: string, argb: number, files: File[]) {
  if (files.length > 0) {
    picker.queue(...files);
    await form.pickImage();
  }
  form.setSelectedColor(argb);
  form.colorName.setText(name);
  form.addColorItem();
}

const wrongText = 'Something went wrong. Try again.';

/**
 * Gives the text of the newest snackbar, or undefined when none was shown since the reset in
 * beforeEach.
 */
function message(): string | undefined {
  return snackbarStore.latest?.message;
}

describe('upload', () => {
  it('sends the text fields in wire order, then listing photos and colour photos as named image parts', async () => {
    const form = await openForm();
    fillStepOne(form);
    await pickProductPhotos(form, photos(3));
    // The alpha byte is dropped on the way out: 0x80ff0000 is half transparent here and is
    // expected as #FF0000.
    await addColor(form, '  Red ', 0x80ff0000, photos(2, 'red'));
    await addColor(form, 'Sky', 0xff2da5f3, photos(1, 'sky'));
    form.size.setText('m');
    form.addSizeItem();
    form.variantName.setText('Large shell');
    form.variantPrice.setText('500');
    form.variantDiscountedPrice.setText('700');
    form.addVariantItem();
    form.specificationKey.setText('Weight');
    form.specificationValue.setText('350 g');
    form.addSpecificationItem();
    // Typed on purpose although the listing has options: the expected fields below hold no stock
    // entry, which shows that the input is ignored.
    form.stock.setText('9');

    await form.storeProduct();

    const sent = lastRequest('/user/products', 'POST').form;
    // Comparing the whole array checks the order and the absence of extra fields along with the
    // values. Blank prices are still sent as empty text, and a section without rows is sent as
    // '[]'.
    expect(sent?.fields).toEqual([
      ['product_title', 'Trail bike helmet'],
      ['category_id', '1'],
      ['sub_category_id', '101'],
      ['product_description', 'Light, vented, size adjustable.'],
      ['price', ''],
      ['discounted_price', ''],
      ['colors', '[{"color_name":"Red","color":"#FF0000"},{"color_name":"Sky","color":"#2DA5F3"}]'],
      ['sizes', '[{"size":"M"}]'],
      ['variations', '[{"variant_name":"Large shell","price":"500","discounted_price":"700"}]'],
      ['additional_info_json', '[]'],
      ['specification', '[{"Weight":"350 g"}]'],
    ]);
    // The first number in a colour part's name is the colour's place in the colors field, the
    // second the photo's place within that colour. Red's two photos are therefore colors0[0] and
    // colors0[1], and Sky's single one is colors1[0].
    expect(sent?.files.map((f) => f.field)).toEqual([
      'img[]',
      'img[]',
      'img[]',
      'colors0[0]',
      'colors0[1]',
      'colors1[0]',
    ]);
    // The picked files were image/png with names such as red0.png, so neither their type nor their
    // name is passed through: each part is declared image/webp and named with digits.
    for (const file of sent?.files ?? []) {
      expect(file.type).toBe('image/webp');
      expect(file.fileName).toMatch(/^\d+\.png$/);
    }
    expect(form.isPostAdded).toBe(true);
    expect(form.isSubmitting).toBe(false);
  });

  it.each([
    {
      name: 'no options and an empty stock stop before sending, even with specification rows',
      // Only colours, sizes and variants count as options. A specification row describes the
      // listing but cannot carry stock, so the main stock is still required, and three blanks trim
      // to an empty one.
      setup: (form: AddProductsController) => {
        form.specificationKey.setText('Weight');
        form.specificationValue.setText('1 kg');
        form.addSpecificationItem();
        form.stock.setText('   ');
      },
      sent: false,
      stock: undefined,
    },
    {
      name: 'no options send the trimmed stock',
      setup: (form: AddProductsController) => form.stock.setText(' 12 '),
      sent: true,
      stock: '12',
    },
    {
      name: 'a size makes the stock field unused',
      // One size is enough to switch needsMainStock off, so the untouched stock input is neither
      // checked nor sent.
      setup: (form: AddProductsController) => {
        form.size.setText('xl');
        form.addSizeItem();
      },
      sent: true,
      stock: undefined,
    },
  ])('main stock: $name', async ({ setup, sent, stock }) => {
    const form = await openForm();
    fillStepOne(form);
    setup(form);
    await form.storeProduct();
    const requests = requestsTo('/user/products', 'POST');
    // Counting requests shows that the empty stock stops the form before anything leaves it; the
    // message alone would not prove that.
    expect(requests).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(message()).toBe('Main stock cannot be empty!');
      // The check runs before isSubmitting is set, so a refused submit leaves the button usable.
      expect(form.isSubmitting).toBe(false);
      return;
    }
    // A field that was not sent reads as undefined from the map, which is what the third case
    // expects. No brand is chosen in these cases, so brand_id has to be absent and not sent as 0.
    const fields = new Map(requests[0].form?.fields);
    expect(fields.get('stock')).toBe(stock);
    expect(fields.has('brand_id')).toBe(false);
  });

  it('sends a chosen brand right after the sub-category', async () => {
    const form = await openForm();
    fillStepOne(form);
    form.setBrand(4);
    form.stock.setText('1');
    await form.storeProduct();
    // Only the names are compared, and the first five suffice to show that brand_id sits between
    // the sub-category and the description.
    const names = lastRequest('/user/products', 'POST').form?.fields.map(([name]) => name);
    expect(names?.slice(0, 5)).toEqual([
      'product_title',
      'category_id',
      'sub_category_id',
      'brand_id',
      'product_description',
    ]);
  });

  it('stores the created listing for approval, with its photos served from storage', async () => {
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('3');
    await pickProductPhotos(form, photos(2));
    await form.storeProduct();
    // The new listing is expected at the end of the demo backend's list.
    const created = allListings().at(-1);
    expect(created?.status).toBe('pending');
    // The owner has to be the account that beforeEach signed in, as the form itself sends no user
    // id.
    expect(created?.user_id).toBe(102);
    expect(created?.get_gallery_images).toHaveLength(2);
    // Fetching the stored path shows that the gallery entry leads to a real picture and is not
    // just a recorded name.
    const picture = await fetch(`http://demo.test/storage/${created?.get_gallery_images[0].img ?? ''}`);
    expect(picture.status).toBe(200);
    // The part was declared image/webp, yet PNG comes back: the demo backend goes by the file's
    // leading bytes, which is why photo() writes a real signature.
    expect(picture.headers.get('Content-Type')).toBe('image/png');
  });

  const reach = 'Could not reach the marketplace. Try again.';
  const wrong = wrongText;
  // In each row text is the expected failure message, and undefined stands for success. Both 200
  // and 201 count as success, but the status is not enough: an HTML page with 200 and an empty
  // body with 201 fail because no envelope can be read from them.
  it.each([
    { answer: 'a 201', reply: () => HttpResponse.json({ message: 'x' }, { status: 201 }), text: undefined },
    { answer: 'a 200', reply: () => HttpResponse.json({ message: 'x' }, { status: 200 }), text: undefined },
    {
      answer: 'a 422',
      reply: () => HttpResponse.json({ message: 'x' }, { status: 422 }),
      text: 'Please fill in all fields.',
    },
    {
      answer: 'a 500 with a message',
      reply: () => HttpResponse.json({ message: 'Uploads are paused' }, { status: 500 }),
      text: 'Uploads are paused',
    },
    { answer: 'a 500 without one', reply: () => new HttpResponse('oops', { status: 500 }), text: wrong },
    {
      answer: 'a 200 HTML page',
      reply: () => HttpResponse.html('<html><body>ok</body></html>'),
      text: wrong,
    },
    { answer: 'a 201 empty body', reply: () => new HttpResponse(null, { status: 201 }), text: wrong },
    { answer: 'a refused connection', reply: () => HttpResponse.error(), text: reach },
  ])('$answer to a new listing', async ({ reply, text }) => {
    // Placed in front of the demo backend's own handler, so the reply under test is the one the
    // form gets.
    server.use(http.post('*/api/user/products', reply));
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('1');
    await form.storeProduct();
    // The confirmation flag and the error text exclude each other: success sets the flag and shows
    // no snackbar, failure does the reverse.
    expect(form.isPostAdded).toBe(text === undefined);
    expect(message()).toBe(text);
    if (text) expect(snackbarStore.latest?.isError).toBe(true);
    // The 422 message is the one for which the form passes its own display time.
    if (text === 'Please fill in all fields.') expect(snackbarStore.latest?.durationSeconds).toBe(3);
    // The inputs stay as typed after success and failure alike, untrimmed title included, so a
    // failed upload can be sent again without retyping.
    expect([form.title.text, form.stock.text, form.isSubmitting]).toEqual([
      '  Trail bike helmet ',
      '1',
      false,
    ]);
  });

  it('reports a failed connection instead of staying silent', async () => {
    server.use(http.post('*/api/user/products', () => HttpResponse.error()));
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('1');
    await form.storeProduct();
    expect(snackbarStore.latest?.isError).toBe(true);
    expect(message()).toMatch(/reach the marketplace/);
    expect(form.isSubmitting).toBe(false);
  });

  it('three submits in one task send one listing', async () => {
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('1');
    // On the last step nextOrSubmit submits; on the earlier ones the calls would only move
    // forward.
    form.setActiveIndex(2);
    const before = allListings().length;
    // No await stands between the three calls. The first one sets isSubmitting before it reaches
    // its own first await, so the second and third find the flag set and return.
    form.nextOrSubmit();
    form.nextOrSubmit();
    form.nextOrSubmit();
    // nextOrSubmit returns no promise, so the end of the upload has to be read from the flag.
    await when(() => !form.isSubmitting);
    expect(requestsTo('/user/products', 'POST')).toHaveLength(1);
    expect(allListings()).toHaveLength(before + 1);
  });

  // JavaScript's Number would accept several of the refused texts: '12.' as 12, '0x10' as 16, and
  // both '1e309' and 400 nines as Infinity. The discount may equal the price, so 100 to 100 passes
  // and 100 to 100.01 does not. With no original price there is nothing to compare, so a discount
  // of 40 alone passes.
  it.each([
    ['abc', '', 'Original Price must be a number of 0 or more, like 25 or 19.99.'],
    ['-5', '', 'Original Price must be a number of 0 or more, like 25 or 19.99.'],
    ['1e309', '', 'Original Price must be a number of 0 or more, like 25 or 19.99.'],
    ['12.', '', 'Original Price must be a number of 0 or more, like 25 or 19.99.'],
    ['9'.repeat(400), '', 'Original Price must be a number of 0 or more, like 25 or 19.99.'],
    ['100', '0x10', 'Discounted Price must be a number of 0 or more, like 25 or 19.99.'],
    ['100', '500', 'Discounted Price cannot be more than the Original Price.'],
    ['100', '100.01', 'Discounted Price cannot be more than the Original Price.'],
    ['100', '99.50', undefined],
    [' 100 ', '100', undefined],
    ['0', '0', undefined],
    ['', '', undefined],
    ['', '40', undefined],
  ])('a price of %j discounted to %j', async (price, discounted, text) => {
    const form = await openForm();
    fillStepOne(form);
    // Needed because the empty-stock check comes before the price check and would otherwise stop
    // the form first, with its own message.
    form.stock.setText('1');
    form.price.setText(price);
    form.discountedPrice.setText(discounted);
    await form.storeProduct();
    expect(message()).toBe(text);
    // A price fault must stop the form before it sends; a valid pair gives exactly one request.
    expect(requestsTo('/user/products', 'POST')).toHaveLength(text === undefined ? 1 : 0);
    expect(form.isSubmitting).toBe(false);
  });

  it('shows nothing for an answer that arrives after the form was closed', async () => {
    // The reply is held until release is called, which gives the test time to close the form while
    // the upload is under way.
    const { release } = holdAnswers('post', '/user/products', () =>
      HttpResponse.json({ message: 'ok' }, { status: 201 }),
    );
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('1');
    // Deliberately not awaited here: the answer is still held, so waiting for it would never end.
    const upload = form.storeProduct();
    expect(form.isSubmitting).toBe(true);
    appNavigator.back();
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    release();
    await upload;
    // The held answer is a 201, which would raise the confirmation on an open form. After closing,
    // the flag must stay false and no page may be added to the stack.
    expect(form.isPostAdded).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
  });

  it('shows nothing for an answer that arrives after the session ended, and is ready again', async () => {
    const answer = holdAnswers('post', '/user/products', () =>
      HttpResponse.json({ message: 'Refused' }, { status: 500 }),
    );
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('1');
    const upload = form.storeProduct();
    // Ends the session while the request is still open, so the answer belongs to a session that is
    // gone.
    form.apiClient.removeToken();
    answer.release();
    await upload;
    // The reply is a 500 with a message, yet no message may appear. isSubmitting must still fall
    // back to false, or the form could not send again.
    expect([form.isPostAdded, message(), form.isSubmitting]).toEqual([false, undefined, false]);
  });

  it('"okay" closes the dialog and the form, leaving the screen below', async () => {
    const form = await openForm();
    fillStepOne(form);
    form.stock.setText('1');
    await form.storeProduct();
    // Stands in for the confirmation dialog that the screen opens when isPostAdded is set; its id
    // is read from the top of the stack right after.
    void appNavigator.showDialog(() => null);
    const dialogId = appNavigator.topId;
    form.closeAfterPosted(dialogId);
    // Both entries have to go, the dialog by the id passed in and the form by the id it noted at
    // its start.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
  });
});

describe('step one and the steps', () => {
  it('starts empty, and validates on changes only, needing title, description, category and sub-category', async () => {
    const form = await openForm();
    // Step one counts as invalid from the start without any check having run: the validation
    // reacts to changes and does not run when it is set up.
    expect([form.activeIndex, form.selectedSection, form.stepOneValid, form.isEdit]).toEqual([
      0,
      -1,
      false,
      false,
    ]);
    form.nextOrSubmit();
    expect(message()).toBe('Error, Please fill in all fields.');
    expect(form.activeIndex).toBe(0);

    fillStepOne(form);
    // Readable at once, without waiting, because MobX runs the validation as soon as each change
    // is complete.
    expect(form.stepOneValid).toBe(true);
    form.title.setText('   ');
    expect(form.stepOneValid).toBe(false);
    form.title.setText('Helmet');
    // A category chosen again clears the sub-category.
    form.setCategory(1);
    // The id is the one already chosen, and the sub-category is cleared all the same, which makes
    // step one invalid until another is picked.
    expect([form.subCategoryId, form.subCategoryName, form.stepOneValid]).toEqual([0, '', false]);
    form.setSubCategory(102);
    expect(form.stepOneValid).toBe(true);
    // Two calls lead from step 0 to step 2. A third would submit the listing.
    form.nextOrSubmit();
    form.nextOrSubmit();
    expect(form.activeIndex).toBe(2);
    // One call more than there are steps to go back, to show that the index stops at 0.
    form.previousStep();
    form.previousStep();
    form.previousStep();
    expect(form.activeIndex).toBe(0);
  });

  // The route type is compared exactly, so a different case does not open the edit form even
  // though an id is given.
  it.each(['editroute', 'EDITROUTE', 'other'])('a route type %j opens a new listing', async (routeType) => {
    const form = await openForm({ routeType, pId: 1 });
    expect(form.isEdit).toBe(false);
    // The id in the arguments must be ignored for a new listing, so no listing may be requested.
    expect(requestsTo('/home/products')).toHaveLength(0);
  });
});

describe('sections', () => {
  it('keeps sizes unique in upper case, telling which one exists', async () => {
    const form = await openForm();
    // All three entries become M after trimming and upper-casing: the first is added, the other
    // two are refused as duplicates.
    for (const text of ['m', 'M', ' m ']) {
      form.size.setText(text);
      form.addSizeItem();
    }
    expect(form.sizes).toEqual([{ size: 'M' }]);
    expect(message()).toBe('M Already exists');
    // A refused entry stays in the input exactly as typed, so the seller can correct it.
    expect(form.size.text).toBe(' m ');
    form.size.setText('  ');
    form.addSizeItem();
    expect(message()).toBe('Please enter size name');
  });

  it.each([
    ['a key of blanks', '  ', '1080', false],
    ['an empty value', 'Resolution', '', false],
    ['both trimmed', ' Resolution ', ' 1080x1920 ', true],
  ])('a specification row with %s', async (_, key, value, added) => {
    const form = await openForm();
    form.specificationKey.setText(key);
    form.specificationValue.setText(value);
    form.addSpecificationItem();
    // The added row holds the trimmed texts; a refused one leaves the list empty.
    expect(form.specifications).toEqual(added ? [{ key: 'Resolution', value: '1080x1920' }] : []);
    expect(form.additionalInfos).toEqual([]);
    if (!added) {
      expect(message()).toBe('Please fill all fields');
      // A refused row keeps what was typed, while an added one clears both inputs for the next
      // row.
      expect(form.specificationValue.text).toBe(value);
    } else expect([form.specificationKey.text, form.specificationValue.text]).toEqual(['', '']);
  });

  // Each round names the draft under test; the other of the two is then worked out by comparing
  // references, so the same steps run once in each direction.
  it.each([
    ['specification', (f: AddProductsController) => f.specificationDraft],
    ['additional information', (f: AddProductsController) => f.additionalInfoDraft],
  ] as const)('the %s keeps its own entries and rows, untouched by the other', async (_, own) => {
    const form = await openForm();
    const mine = own(form);
    const other = mine === form.specificationDraft ? form.additionalInfoDraft : form.specificationDraft;
    other.key.setText('Care');
    other.value.setText('Hand wash');
    other.add();
    // Left unfinished on purpose: the check at the end wants this half-typed key to survive
    // everything done to the other section.
    other.key.setText('typed');
    for (const key of ['Weight', 'Weight', 'Size']) {
      mine.key.setText(key);
      mine.value.setText('1');
      mine.add();
    }
    // Unlike sizes, rows may repeat a key. Removal goes by position, so one of the two equal
    // Weight rows stays.
    mine.remove(0);
    expect(mine.rows).toEqual([
      { key: 'Weight', value: '1' },
      { key: 'Size', value: '1' },
    ]);
    expect([other.rows, other.key.text]).toEqual([[{ key: 'Care', value: 'Hand wash' }], 'typed']);
  });

  it('adds a variant only with all three fields, then clears them; removing renumbers', async () => {
    const form = await openForm();
    // The discounted price is left blank, so this first attempt has to be refused.
    form.variantName.setText('Blue');
    form.variantPrice.setText('500');
    form.addVariantItem();
    expect(message()).toBe('Please fill all fields');
    expect(form.variants).toEqual([]);
    // Variant names may repeat, and each addition clears the inputs, so all three have to be typed
    // anew.
    for (const name of ['Blue', 'Blue', 'Red']) {
      form.variantName.setText(name);
      form.variantPrice.setText('500');
      form.variantDiscountedPrice.setText('700');
      form.addVariantItem();
    }
    expect([form.variantName.text, form.variantPrice.text, form.variantDiscountedPrice.text]).toEqual([
      '',
      '',
      '',
    ]);
    // Of Blue, Blue, Red only the first is removed; the second Blue moves up to index 0.
    form.variantDraft.remove(0);
    expect(form.variants.map((v) => v.variantName)).toEqual(['Blue', 'Red']);
  });

  it('adds a colour with its photos and resets the entry area; a blank name adds nothing', async () => {
    const form = await openForm();
    await addColor(form, '   ', 0xff00ff00, photos(2));
    expect(message()).toBe('Please enter color name');
    expect(form.colors).toEqual([]);
    // The refused colour keeps its photos and its shade, so typing a name is all that is left to
    // do before adding it again.
    expect(form.colorImages).toHaveLength(2);
    expect(form.selectedColor).toBe(0xff00ff00);
    form.colorName.setText(' Lime ');
    form.addColorItem();
    expect(form.colors.map((c) => [c.colorName, c.colorValue, c.images.length])).toEqual([
      ['Lime', 0xff00ff00, 2],
    ]);
    // After a successful add the entry area is back to its start: no name, no photos, and opaque
    // black as the shade.
    expect([form.colorName.text, form.colorImages.length, form.selectedColor]).toEqual(['', 0, 0xff000000]);
  });
});

describe('photo picks', () => {
  // The gallery holds six. With 4 held and 5 picked there is room for 2, so 6 remain; with 6 held
  // nothing is added; an empty pick changes nothing.
  it.each([
    { held: 0, picked: 10, kept: 6 },
    { held: 4, picked: 5, kept: 6 },
    { held: 6, picked: 2, kept: 6 },
    { held: 2, picked: 0, kept: 2 },
  ])('listing photos: $held held, $picked picked', async ({ held, picked, kept }) => {
    const form = await openForm();
    if (held > 0) await pickProductPhotos(form, photos(held, 'held'));
    await pickProductPhotos(form, photos(picked));
    expect(form.productImages).toHaveLength(kept);
    // The picker is asked for up to 6 each time, whatever is already held. Cutting the pick down
    // to the free room is the form's job.
    expect(picker.limits.every((limit) => limit === 6)).toBe(true);
    // The first ones of a pick are kept, in the picker's order.
    if (held === 4)
      expect(form.productImages.slice(4).map((p) => (p.kind === 'local' ? p.file.name : ''))).toEqual([
        'p0.png',
        'p1.png',
      ]);
  });

  // A colour's entry area keeps four photos: 3 held and 5 picked leave room for one.
  it.each([
    { held: 0, picked: 10, kept: 4 },
    { held: 3, picked: 5, kept: 4 },
    { held: 4, picked: 3, kept: 4 },
  ])('colour photos: $held held, $picked picked', async ({ held, picked, kept }) => {
    const form = await openForm();
    if (held > 0) {
      picker.queue(...photos(held, 'held'));
      await form.pickImage();
    }
    picker.queue(...photos(picked));
    await form.pickImage();
    expect(form.colorImages).toHaveLength(kept);
    // The picker may return up to 10, well above the four that are kept, so the cap cannot be left
    // to the picker.
    expect(picker.limits.at(-1)).toBe(10);
  });

  it('removes one photo and keeps the order of the rest', async () => {
    const form = await openForm();
    await pickProductPhotos(form, photos(3));
    // Indexes start at 0, so this removes the middle photo, p1.png.
    form.removeProductImage(1);
    expect(form.productImages.map((p) => (p.kind === 'local' ? p.file.name : ''))).toEqual([
      'p0.png',
      'p2.png',
    ]);
  });
});

describe('edit', () => {
  it('fills the form from the stored listing', async () => {
    const stored = findListing(1);
    const form = await openForm({ routeType: 'editRoute', pId: 1 });
    // The edit load uses the public listing path, whereas saving goes to the seller's path under
    // /user/products.
    expect(lastRequest('/home/products/1', 'GET')).toBeDefined();
    expect(form.editLoad).toBe('loaded');
    expect(form.title.text).toBe(stored?.product_title);
    expect([form.categoryId, form.categoryName, form.subCategoryId, form.subCategoryName]).toEqual([
      1,
      'Electronics',
      101,
      'Mobile Phones',
    ]);
    expect(form.brandId).toBe(stored?.brand_id);
    // Prices are filled in as the text the listing carries, decimals included. The stock input
    // stays empty, since filling the form does not touch it.
    expect([form.price.text, form.discountedPrice.text, form.stock.text]).toEqual([
      '32999.00',
      '32999.00',
      '',
    ]);
    // Photos from the listing are of the stored kind, which is how the upload later tells them
    // from newly picked files.
    expect(form.productImages.map((p) => p.kind)).toEqual(['stored', 'stored', 'stored']);
    expect(form.productImages[0]).toEqual({
      kind: 'stored',
      path: stored?.get_gallery_images[0].img,
      url: `http://demo.test/storage/${stored?.get_gallery_images[0].img ?? ''}`,
    });
    // Stored colour codes come back as ARGB numbers with full opacity, the form in which the draft
    // keeps them.
    expect(form.colors.map((c) => [c.colorName, c.colorValue, c.images.length])).toEqual([
      ['Midnight Black', 0xff1f2933, 2],
      ['Ocean Blue', 0xff1e6fb8, 1],
      ['Lavender', 0xff9b8ad1, 1],
    ]);
    expect(form.variants.map((v) => v.variantName)).toEqual(['8GB / 128GB', '8GB / 256GB']);
    expect(form.specifications[0]).toEqual({ key: 'Brand', value: 'Voltix' });
    // A filled form is valid without the seller changing anything, and no section is opened for
    // the rows that were loaded.
    expect([form.stepOneValid, form.selectedSection]).toEqual([true, -1]);
  });

  it('shows the stored names while the pick list has none, and offers no sub-categories before a category choice', async () => {
    // With the categories request failing, the names shown can only come from the listing itself.
    server.use(
      http.get('*/api/home/categories', () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const form = await openForm({ routeType: 'editRoute', pId: 1 });
    expect([form.categoryName, form.subCategoryName]).toEqual(['Electronics', 'Mobile Phones']);
    expect(form.subCategoryItems).toEqual([]);
    // A new choice is looked up in the pick list, which is empty here, so the name becomes empty
    // and step one turns invalid.
    form.setCategory(2);
    expect([form.categoryName, form.subCategoryName, form.stepOneValid]).toEqual(['', '', false]);
  });

  it('saves to the listing own path, sending only newly picked photos, and keeps the stored ones', async () => {
    const form = await openForm({ routeType: 'editRoute', pId: 1 });
    // Listing 1 already has three gallery photos, so this one is the fourth and the only file to
    // upload.
    await pickProductPhotos(form, photos(1, 'new'));
    form.title.setText('Voltix Nova 12 (boxed)');
    await form.storeProduct();

    const sent = lastRequest('/user/products/1', 'POST').form;
    // Neither the stored gallery photos nor those of the loaded colours are sent again.
    expect(sent?.files.map((f) => f.field)).toEqual(['img[]']);
    // The listing is read after the save, when its gallery already holds the new photo, so the
    // first three entries are cut out to get the kept ones. The expected order is that of the
    // form.
    expect(sent?.fields.at(-1)).toEqual([
      'kept_images',
      JSON.stringify(
        findListing(1)
          ?.get_gallery_images.slice(0, 3)
          .map((image) => image.img),
      ),
    ]);
    expect(new Map(sent?.fields).get('product_title')).toBe('Voltix Nova 12 (boxed)');
    expect(message()).toBe('Product updated successfully');
    expect(snackbarStore.latest?.isError).toBe(false);
    // An edit is confirmed by a snackbar; the dialog for new listings must not appear.
    expect(form.isPostAdded).toBe(false);
    const saved = findListing(1);
    expect(saved?.product_title).toBe('Voltix Nova 12 (boxed)');
    // Three kept photos and one new one.
    expect(saved?.get_gallery_images).toHaveLength(4);
    // No colour photos were sent, and the colour still has both of its pictures.
    expect(saved?.colors[0].images).toHaveLength(2);
  });

  it('saving unchanged keeps the stock of the listing and of its options', async () => {
    const before = findListing(1);
    const form = await openForm({ routeType: 'editRoute', pId: 1 });
    // Listing 1 has colours and variants, so the form sends no stock field. The values compared
    // below therefore have to be left alone by the save.
    await form.storeProduct();
    expect(message()).toBe('Product updated successfully');
    const after = findListing(1);
    expect(after?.stock).toBe(before?.stock);
    expect(after?.colors.map((c) => c.stock)).toEqual(before?.colors.map((c) => c.stock));
    expect(after?.stocks).toEqual(before?.stocks);
  });

  it('a stored photo removed before saving is gone from the listing', async () => {
    // The paths are noted before the save, because afterwards the listing no longer holds the
    // removed one.
    const stored = findListing(1)?.get_gallery_images.map((image) => image.img) ?? [];
    const form = await openForm({ routeType: 'editRoute', pId: 1 });
    form.removeProductImage(1);
    await form.storeProduct();
    // The save names only the photos still in the form, so the entry at index 1 disappears and the
    // order of the others stays.
    expect(findListing(1)?.get_gallery_images.map((image) => image.img)).toEqual([stored[0], stored[2]]);
  });

  it('a failed save says so and keeps the form as it was', async () => {
    // The status is 200, which the upload accepts, but the body is a page instead of an envelope,
    // so the save counts as failed.
    server.use(http.post('*/api/user/products/1', () => HttpResponse.html('<p>Saved</p>')));
    const form = await openForm({ routeType: 'editRoute', pId: 1 });
    form.title.setText('Renamed');
    await form.storeProduct();
    expect(message()).toBe(wrongText);
    expect(findListing(1)?.product_title).not.toBe('Renamed');
    expect([form.title.text, form.isSubmitting]).toEqual(['Renamed', false]);
  });

  it('takes no input while loading, and a failed load is not a valid step one', async () => {
    const form = await openForm({ routeType: 'editRoute', pId: 9 });
    expect(form.editLoad).toBe('failed');
    // Pending ends with a loaded listing, not with the end of the request, so a failed load keeps
    // the form closed to input.
    expect(form.isEditPending).toBe(true);
    // The form is filled only after a successful load, so step one stays invalid and nextOrSubmit
    // refuses to move on.
    expect(form.stepOneValid).toBe(false);
    form.nextOrSubmit();
    expect(message()).toBe('Error, Please fill in all fields.');
  });

  // A missing id becomes 0 and the request still goes out.
  it('asks for listing 0 when no id is given', async () => {
    await openForm({ routeType: 'editRoute' });
    expect(lastRequest('/home/products/0', 'GET')).toBeDefined();
  });
});
