/*
 * Runs the listing form inside the whole app, against the demo backend, and draws two of its
 * widgets alone with plain props. The form tests open the page through `openForm` and act on it
 * either as a user would or by writing to the controller in the registry, the instance the screen
 * itself reads. Such writes sit in `act`, so the redraw is done before the next query. The
 * `getBy…` calls without an `expect` are checks too, since they throw when nothing matches.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { requestsTo, signInAs } from '../../../test/demo_backend';
import { renderApp } from '../../../test/render_app';
import { AddProductsController } from '@/controller/add_products_controller';
import type { PhotoRef } from '@/model/listing_form_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { stockPerOptionText } from './add_property_navigation/add_product_two';
import { DottedRows, PhotoStrip, SizeTileWidget } from '@/widget/add_products_widgets/row_tiles';
import { tapThreeTimesAtOnce } from '../../../test/taps';

/**
 * Signs in before the app is drawn, then pushes the form over the bottom navigation, so a back
 * that wrongly left the form would show as a changed route. The queries returned see the pushed
 * page alone; whatever is drawn outside it has to be looked up through `screen`.
 */
async function openForm() {
  signInAs('tanvir');
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute('/addProductScreen');
  return within(page);
}

type Queries = Awaited<ReturnType<typeof openForm>>;

/** Chooses `option` in the step-one drop-down titled `title`. */
async function pick(form: Queries, title: string, option: string): Promise<void> {
  // The button's name is its title followed by the value or hint, as in "Sub Category Shoes". The
  // `^` keeps "Category" from matching "Sub Category …", and the closing blank ends the title
  // there.
  await userEvent.click(await form.findByRole('button', { name: new RegExp(`^${title} `) }));
  // Options are looked up in the whole document, so the list need not be drawn inside the form's
  // page.
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('listing form screen', () => {
  it('steps back with the system back, never leaving from step one', async () => {
    const form = await openForm();
    await userEvent.type(form.getByLabelText('Title'), 'Helmet');
    await userEvent.type(form.getByLabelText('description'), 'Light');
    // Without a category the form stays on step one.
    await userEvent.click(form.getByRole('button', { name: 'Next' }));
    form.getByText('1/3');
    // On step one nothing should redraw, so this call goes without `act`; the one from step two
    // below needs it, because the counter is read straight afterwards.
    appNavigator.handleBack();
    expect(appNavigator.currentRoute).toBe('/addProductScreen');
    expect(form.queryByRole('button', { name: 'previous' })).toBeNull();

    await pick(form, 'Category', 'Electronics');
    await pick(form, 'Sub Category', 'Mobile Phones');
    await userEvent.click(form.getByRole('button', { name: 'Next' }));
    form.getByText('2/3');
    act(() => appNavigator.handleBack());
    form.getByText('1/3');
    expect(appNavigator.currentRoute).toBe('/addProductScreen');
  });

  it("offers the chosen category's sub-categories, and clears the sub-category on a category choice", async () => {
    const form = await openForm();
    // The text content is the hint alone, while the accessible name used further down has the
    // title in front of it.
    expect(form.getByRole('button', { name: /^Sub Category/ }).textContent).toBe('Select SubCategory');
    await pick(form, 'Category', 'Fashion');
    await pick(form, 'Sub Category', 'Shoes');
    form.getByRole('button', { name: 'Sub Category Shoes' });
    // Choosing Fashion again, though it is already chosen, must clear the sub-category as well;
    // its id then reads 0.
    await pick(form, 'Category', 'Fashion');
    form.getByRole('button', { name: 'Sub Category Select SubCategory' });
    expect(registry.find(AddProductsController).subCategoryId).toBe(0);
  });

  it('sends one listing for three taps on Submit in one task', async () => {
    const form = await openForm();
    await pick(form, 'Category', 'Fashion');
    await pick(form, 'Sub Category', 'Shoes');
    const controller = registry.find(AddProductsController);
    // Writes the fields directly and jumps to index 2, past the checks behind Next. The button
    // reads "Submit" at that index only, so the query below depends on this redraw.
    act(() => {
      controller.title.setText('Boots');
      controller.description.setText('Worn twice');
      controller.stock.setText('2');
      controller.setActiveIndex(2);
    });
    const submit = form.getByRole('button', { name: 'Submit' });
    tapThreeTimesAtOnce(submit);
    await waitFor(() => expect(controller.isPostAdded).toBe(true));
    // Exactly one request proves two things: the listing was sent, and the second and third tap
    // added nothing.
    expect(requestsTo('/user/products', 'POST')).toHaveLength(1);
  });

  it('says the stock is kept per option instead of taking one while the listing has a size', async () => {
    const form = await openForm();
    act(() => registry.find(AddProductsController).setActiveIndex(1));
    // Role queries skip elements outside the accessibility tree unless `hidden: true` is given;
    // label and text queries make no such distinction.
    const two = within(form.getByRole('region', { name: 'Facilities', hidden: true }));
    await userEvent.click(two.getByRole('button', { name: 'Size', hidden: true }));
    await userEvent.type(two.getByLabelText('Add Size'), 'xl');
    await userEvent.click(two.getByRole('button', { name: 'Add size', hidden: true }));
    // The second tap on Size closes the section again. An open section takes the stock field away
    // by itself, so without this step the check below would pass whatever sizes the listing had.
    await userEvent.click(two.getByRole('button', { name: 'Size', hidden: true }));
    expect(two.queryByRole('textbox', { name: 'Stock' })).toBeNull();
    two.getByRole('group', { name: 'Stock' });
    two.getByText(stockPerOptionText);

    await userEvent.click(two.getByRole('button', { name: 'Size', hidden: true }));
    // The size was typed as "xl" but is listed as "XL", hence the button's name. Once it is gone
    // and the section is closed, the stock can be typed again.
    await userEvent.click(two.getByRole('button', { name: 'Delete XL', hidden: true }));
    await userEvent.click(two.getByRole('button', { name: 'Size', hidden: true }));
    two.getByRole('textbox', { name: 'Stock' });
    expect(two.queryByText(stockPerOptionText)).toBeNull();
  });

  it('draws the category prompt with both of its blanks', async () => {
    const form = await openForm();
    // The default normalizer folds runs of blanks into one, which would never match the two blanks
    // sought here, so the text is passed through unchanged.
    const prompt = within(form.getByRole('button', { name: /^Category/ })).getByText('Select  Category', {
      normalizer: (text) => text,
    });
    // Both blanks are in the DOM either way; `pre` is what keeps them apart on the screen.
    expect(getComputedStyle(prompt).whiteSpace).toBe('pre');
  });

  it('shows the stock and prices only while no section is open', async () => {
    // The form is still on step one here. All three steps are mounted together, so the regions of
    // the later ones can be queried without moving to them.
    const form = await openForm();
    const two = within(form.getByRole('region', { name: 'Facilities', hidden: true }));
    two.getByLabelText('Stock');
    await userEvent.click(two.getByRole('button', { name: 'Size', hidden: true }));
    expect(two.queryByLabelText('Stock')).toBeNull();
    two.getByLabelText('Add Size');
    const three = within(form.getByRole('region', { name: 'Images', hidden: true }));
    three.getByLabelText('Original Price');
    // Opening Colours closes Size: the size field goes away without a second tap on its own
    // button.
    await userEvent.click(two.getByRole('button', { name: 'Colours', hidden: true }));
    expect(two.queryByLabelText('Add Size')).toBeNull();
    two.getByText('no photo selected');
    await userEvent.click(two.getByRole('button', { name: 'Colours', hidden: true }));
    two.getByLabelText('Stock');
    expect(three.queryByLabelText('Original Price')).toBeNull();
  });
});

describe('colour photo strip', () => {
  const photo = (i: number): PhotoRef => ({
    kind: 'stored',
    path: `c${i}.webp`,
    url: `http://demo.test/storage/c${i}.webp`,
  });
  // Each row holds the photo count, the thumbnails drawn and the counter text. Three photos still
  // fit; from four on, two are drawn and the counter stands for the rest, so 5 photos give 2
  // thumbnails and "+3".
  it.each([
    [0, 0, null],
    [1, 1, null],
    [3, 3, null],
    [4, 2, '+2'],
    [5, 2, '+3'],
  ])('%i photos draw %i thumbnails and %s', (count, thumbs, more) => {
    render(<PhotoStrip photos={Array.from({ length: count }, (_, i) => photo(i))} />);
    const strip = screen.getByTestId('photo-strip');
    expect(strip.querySelectorAll('img')).toHaveLength(thumbs);
    if (more) within(strip).getByText(more);
    else expect(strip.textContent).toBe('');
  });
});

describe('section rows', () => {
  it('draw a dotted rule between two rows, none above the first, and one under the last', () => {
    // Mixes both shapes a row can have; the presence of `key` decides which of them is drawn as a
    // pair.
    const rows = [{ size: 'S' }, { key: 'Resolution', value: '1080x1920' }, { size: 'L' }];
    render(
      <DottedRows count={rows.length}>
        {rows.map((item, index) => (
          <SizeTileWidget
            key={index}
            index={index}
            item={item}
            isKeyValue={'key' in item}
            onDelete={() => {}}
          />
        ))}
      </DottedRows>,
    );
    const dashes = (el: Element) => getComputedStyle(el).backgroundImage;
    const items = screen.getAllByRole('listitem');
    // Each row carries the rule above itself as a background, so the first has none and the other
    // two have one.
    expect(items.map(dashes)).toEqual(['', expect.stringContaining('4px'), expect.stringContaining('4px')]);
    // Rows are numbered from one, so the item at index 1 starts with "2.".
    expect(items[1].textContent).toBe('2.Resolution -(1080x1920)');
    const list = screen.getByRole('list');
    // The closing rule belongs to no row: it sits in the element after the list.
    expect(list.nextElementSibling?.firstElementChild?.getAttribute('style')).toContain('linear-gradient');
  });
});
