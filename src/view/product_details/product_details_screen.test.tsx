/*
 * Renders the whole app against the demo backend and drives the product page by its roles and
 * labels. Small tables first check the price, rating and order arithmetic; the later blocks open a
 * listing, act on it and compare the screen, the navigator's stack and the logged requests.
 * Helpers do the repeated steps, from opening a page and waiting for its loading marks to go, to
 * choosing options ready for a purchase. Where timing matters, a test holds back an answer or
 * clicks several times in one go, so the in-between state can be checked.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUser } from '@demo/auth';
import { cartLinesOf } from '@demo/cart_data';
import { findListing } from '@demo/catalogue_data';
import { isWishlisted } from '@demo/product_details_data';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { requestLog } from '@demo/request_log';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { HomeController } from '@/controller/home_controller';
import { ProductDetailsController } from '@/controller/product_details_controller';
import { logOut } from '@/controller/session_end';
import { ProductsItem } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { AppColor } from '@/utils/app_color';
import { snackbarStore } from '@/helper/snackbar_store';
import { moneyText, orderAmounts } from './buy_now_bottom_sheet';
import { calculateDiscountPercent } from './product_details_screen';
import { RatingLine } from './product_info';

// The product page as a buyer uses it, over the demo backend: prices, stock, options, the sheet, the
// report dialog, and pages stacked from related listings.

beforeEach(() => snackbarStore.reset());

describe('calculateDiscountPercent', () => {
  // Rounding goes to the nearest whole: 333 of 999 saves 66.67 percent and gives 67. The zeros
  // cover a selling price above the list price, a list price of zero or one that is no number, and
  // an empty selling price, which must not read as 100 percent off.
  it.each([
    ['1200', '1500', 20],
    ['333', '999', 67],
    ['2080.00', '3200.00', 35],
    ['0.5', '1', 50],
    ['1600', '1500', 0],
    ['100', '0', 0],
    ['100', 'abc', 0],
    ['', '1500', 0],
    ['1500', '1500', 0],
  ])('discounted %s of %s gives %i', (discounted, price, percent) => {
    expect(calculateDiscountPercent(discounted, price)).toBe(percent);
  });
});

describe('the rating line', () => {
  // The visible text keeps the received spelling while the stars' label uses the number: "5.0000"
  // stays as it is on screen but is announced as 5. Missing and unreadable averages both become 0.
  it.each([
    ['a decimal text', '4.6667', '4.6667 Star Rating', 'Rated 4.6667 out of 5'],
    ['a whole number written with decimals', '5.0000', '5.0000 Star Rating', 'Rated 5 out of 5'],
    ['a number', 4.5, '4.5 Star Rating', 'Rated 4.5 out of 5'],
    ['nothing', undefined, '0 Star Rating', 'Rated 0 out of 5'],
    ['a text that is not a number', 'n/a', '0 Star Rating', 'Rated 0 out of 5'],
  ])('shows the average as received for %s', (_name, ratingsAvgRating, text, stars) => {
    render(<RatingLine product={new ProductsItem({ ratingsAvgRating, ratingsCount: 3 })} />);
    expect(screen.getByText(text)).toBeDefined();
    expect(screen.getByRole('img', { name: stars })).toBeDefined();
    expect(screen.getByText('(3) User feedback')).toBeDefined();
  });
});

describe('order amounts', () => {
  // The third row sells above the list price: 1000 − 1100 gives a discount of "$-100", which
  // raises the total. The last row works in cents: 2 × 1250 − 2 × 1025 = 450, shown as "$4.50",
  // while the whole 2500 is shown as "$25" without decimals.
  it.each([
    // price, discounted, quantity, sub-total, discount, total
    ['1500', '1200', 3, '$4500', '$900', '$3600'],
    ['1200', '1200', 2, '$2400', '$0', '$2400'],
    ['1000', '1100', 1, '$1000', '$-100', '$1100'],
    ['3200.00', '2080.00', 3, '$9600', '$3360', '$6240'],
    ['12.50', '10.25', 2, '$25', '$4.50', '$20.50'],
  ])('price %s, selling %s, quantity %i', (price, discountedPrice, quantity, subTotal, discount, total) => {
    const amounts = orderAmounts({ price, discountedPrice }, quantity);
    expect([moneyText(amounts.subTotal), moneyText(amounts.discount), moneyText(amounts.total)]).toEqual([
      subTotal,
      discount,
      total,
    ]);
    // The rows add up: sub-total − discount + free shipping = total.
    expect(amounts.subTotal - amounts.discount).toBe(amounts.total);
  });
});

/**
 * Opens a product page and returns its element, so that later queries stay inside this page even
 * when others lie beneath it.
 */
async function openListing(app: RenderedApp, id: number | string, seller: number): Promise<HTMLElement> {
  const page = await app.pushRoute('/productDtlScreen', { PId: id, productUserId: seller });
  // Parts still loading carry aria-busy. Waiting until none is left keeps the tests from reading
  // half-filled content.
  await waitFor(() => expect(page.querySelector('[aria-busy="true"]')).toBeNull());
  return page;
}

/**
 * Finds the field by its hint, so it is meant for a field with nothing chosen yet. The options are
 * looked up in the whole document because the opened list need not lie inside the given element.
 */
async function choose(page: HTMLElement, hint: string, option: string): Promise<void> {
  await userEvent.click(within(page).getByRole('button', { name: hint }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Gives null instead of throwing when there is no such button, so it serves checks for absence as
 * well as presence.
 */
const button = (page: HTMLElement, name: string) => within(page).queryByRole('button', { name });

describe('the page', () => {
  it('shows the listing with its discount badge, status and details', async () => {
    const app = renderApp({ initialRoute: '/authScreen' });
    const page = await openListing(app, 15, 201);
    // These bare lookups are checks in themselves: they throw when the text is missing or found
    // more than once.
    within(page).getByRole('heading', { name: 'Stridewell Runner Sneakers' });
    within(page).getByText('35% OFF');
    within(page).getByText('$2,080');
    // Upper-casing the rendered style makes the comparison ignore the case of hex digits, provided
    // the colour constant itself is in upper case.
    expect(within(page).getByText('In Stock').style.color.toUpperCase()).toBe(AppColor.deepGreen1);
    within(page).getByText('Stridewell');
  });

  it.each([
    ['a stored "0"', { stock: '0', stocks: [] }],
    ['an empty stock with empty rows', { stock: '', stocks: [] }],
  ])('reads %s as "Stock Out" in orange', async (_name, changes) => {
    // The spread copies the demo listing, so the changed stock fields do not leak into other
    // tests' data.
    const listing = { ...findListing(44), ...changes };
    server.use(http.get('*/api/home/products/:id', () => ok(listing)));
    const app = renderApp({ initialRoute: '/authScreen' });
    const page = await openListing(app, 44, 203);
    expect(within(page).getByText('Stock Out').style.color.toUpperCase()).toBe(AppColor.amberOrange);
  });

  it("hides the heart and every buyer action on the seller's own listing, but keeps share", async () => {
    signInAs('tanvir');
    const app = renderApp({ initialRoute: '/authScreen' });
    const page = await openListing(app, 8, 102);
    for (const name of ['Add to wishlist', 'Chat', 'Report', 'Add to card', 'Buy now']) {
      // The second argument names the button in the failure message, since the loop would
      // otherwise not tell which one was found.
      expect(button(page, name), name).toBeNull();
    }
    expect(button(page, 'Share')).not.toBeNull();
  });

  it.each(['Add to wishlist', 'Chat', 'Report', 'Add to card', 'Buy now'])(
    'sends a guest tapping "%s" to sign in, and nothing to the server',
    async (name) => {
      const app = renderApp({ initialRoute: '/bottomNav' });
      const page = await openListing(app, 15, 201);
      // Counted after the page has opened, so that requests made while opening do not matter.
      // Reads are left out because the sign-in page may load data of its own.
      const before = requestLog.filter((r) => r.method !== 'GET').length;
      await userEvent.click(within(page).getByRole('button', { name }));
      expect(appNavigator.currentRoute).toBe('/authScreen');
      expect(requestLog.filter((r) => r.method !== 'GET')).toHaveLength(before);
    },
  );

  it('shows an empty state with no buyer actions when the listing cannot be loaded, whatever was loaded before', async () => {
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/authScreen' });
    // A good listing is opened first so that there is earlier data which could wrongly show up on
    // the missing one.
    await openListing(app, 15, 201);
    // Replaced after the first page has loaded; any earlier and that page would get the 404 too.
    server.use(http.get('*/api/home/products/:id', () => fail(404, 'Product not found')));
    const missing = await app.pushRoute('/productDtlScreen', { PId: 9999, productUserId: 201 });
    await within(missing).findByText('This listing is not available');
    expect(within(missing).queryByText('Stridewell Runner Sneakers')).toBeNull();
    expect(button(missing, 'Add to card')).toBeNull();
    expect(button(missing, 'Buy now')).toBeNull();
  });
});

describe('a listing that could not be loaded', () => {
  it.each(failedLoadAnswers)(
    'shows the failure view, not "not available", for a listing %s; "Try again" shows it',
    async (_label, answer) => {
      // The bad answer is given once, so the tap on "Try again" reaches the normal demo handler
      // and succeeds.
      server.use(http.get('*/api/home/products/:id', answer, { once: true }));
      signInAs('ayesha');
      const app = renderApp({ initialRoute: '/bottomNav' });
      const page = await app.pushRoute('/productDtlScreen', { PId: 15, productUserId: 201 });
      await within(page).findByText('This could not be loaded.');
      // A failed load and a listing that does not exist are separate states: just the first offers
      // a retry.
      expect(within(page).queryByText('This listing is not available')).toBeNull();
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await within(page).findByRole('heading', { name: 'Stridewell Runner Sneakers' });
      expect(button(page, 'Add to card')).not.toBeNull();
    },
  );
});

describe('the heart', () => {
  it('takes one tap at a time and ends showing what the backend holds', async () => {
    const user = signInAs('ayesha');
    // Holds the answer until release is called, so that the three taps fall while the first
    // request is still open.
    const { release } = holdAnswers('post', '/user/product/wishlists');
    const app = renderApp({ initialRoute: '/authScreen' });
    const page = await openListing(app, 15, 201);

    for (let tap = 0; tap < 3; tap++) {
      // The pattern matches both "Add to wishlist" and "Remove from wishlist", because the label
      // changes after the first tap.
      const heart = within(page).getByRole('button', { name: /wishlist/ });
      await userEvent.click(heart);
    }
    // The heart already shows the new state before any answer has come, with aria-busy marking it
    // as unconfirmed.
    const heart = within(page).getByRole('button', { name: 'Remove from wishlist' });
    expect(heart.getAttribute('aria-busy')).toBe('true');
    expect(requestsTo('/user/product/wishlists', 'POST')).toHaveLength(1);
    // A second tap that counted would have asked for the removal, so the absence of a DELETE shows
    // that it was ignored.
    expect(requestsTo('/user/product/wishlists', 'DELETE')).toHaveLength(0);

    act(() => release());
    await waitFor(() => expect(heart.getAttribute('aria-busy')).toBeNull());
    // Compares the element itself, not just its label: the button must be the same node once the
    // answer is in, not a new one.
    expect(within(page).getByRole('button', { name: 'Remove from wishlist' })).toBe(heart);
    expect(isWishlisted(user.id, 15)).toBe(true);
  });
});

/** Ayesha on the sneakers' page with a colour, a size and a quantity chosen. */
async function readyToBuy(quantity = '3'): Promise<HTMLElement> {
  // Signing in comes before the app is rendered, so that the page starts with the buyer's session.
  // The choices made below are what the cart and buy actions need in order to go ahead.
  signInAs('ayesha');
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await openListing(app, 15, 201);
  await userEvent.click(within(page).getByRole('radio', { name: 'Pearl White' }));
  await choose(page, 'Select Size', '40');
  await choose(page, 'Select Quantity', quantity);
  return page;
}

describe('buying', () => {
  it('adds the chosen row to the cart and raises the badge by one', async () => {
    const page = await readyToBuy();
    const home = registry.find(HomeController);
    // The count loads on its own, so the starting value of 3 must be in before the tap. Otherwise
    // the rise could not be told from the first load.
    await waitFor(() => expect(home.cartCount).toBe(3));
    await userEvent.click(within(page).getByRole('button', { name: 'Add to card' }));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Item added to cart'));
    // Up by one although the quantity is 3: the badge counts cart rows, not pieces.
    expect(home.cartCount).toBe(4);
    expect(lastRequest('/user/add-to-cart', 'POST').body).toEqual({
      product_id: 15,
      vendor_id: 201,
      quantity: 3,
      sku: 'FAS-0015-PEA-40',
    });
  });

  it('shows the summary at the chosen quantity, refuses a blank address and places the order', async () => {
    const page = await readyToBuy();
    await userEvent.click(within(page).getByRole('button', { name: 'Buy now' }));
    const sheet = await screen.findByRole('dialog', { name: 'Order Summary' });
    // Reads the whole row, in which label and value are neighbouring elements without a space,
    // hence texts such as "Sub-total$9600".
    const row = (label: string) => within(sheet).getByText(label).parentElement?.textContent;
    // At quantity 3, the list price gives 3 × 3200 = 9600 and the selling price 3 × 2080 = 6240,
    // which leaves a discount of 3360.
    expect(row('Sub-total')).toBe('Sub-total$9600');
    expect(row('Discount')).toBe('Discount$3360');
    expect(row('Total')).toBe('Total$6240');
    // The unit price keeps the backend's decimals, unlike the summary rows, which drop them for
    // whole amounts.
    expect(within(sheet).getByText('3 x').parentElement?.textContent).toBe('3 x $2080.00');

    await userEvent.type(within(sheet).getByLabelText('Address'), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Place Order' }));
    expect(snackbarStore.latest?.message).toBe('Please enter your address');
    expect(requestsTo('/user/buy-now')).toHaveLength(0);

    // Typing adds to the three blanks already in the field, so the address expected below also
    // shows that blanks are cut from both ends.
    await userEvent.type(within(sheet).getByLabelText('Address'), ' House 12, Road 7 ');
    await userEvent.type(within(sheet).getByLabelText('Order Notes (Optional)'), ' Ring twice ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/customerOrderScreen'));
    expect(appNavigator.top?.arguments).toEqual({ order: 'myOrder' });
    expect(lastRequest('/user/buy-now', 'POST').body).toEqual({
      delivery_address: 'House 12, Road 7',
      order_note: 'Ring twice',
      product_id: 15,
      vendor_id: 201,
      quantity: 3,
      sku: 'FAS-0015-PEA-40',
      amount: 6240,
    });
    // The sheet is gone, the product page is still under the order list.
    expect(appNavigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/bottomNav',
      '/productDtlScreen',
      '/customerOrderScreen',
    ]);
  });
});

describe('one request per action', () => {
  // Clicks three times inside one act, so React does not render in between. A button disabled by
  // the next render would come too late; the guard has to take effect within the first click.
  function tripleClick(element: HTMLElement): void {
    act(() => {
      element.click();
      element.click();
      element.click();
    });
  }

  async function buyNowSheet(page: HTMLElement): Promise<HTMLElement> {
    await userEvent.click(within(page).getByRole('button', { name: 'Buy now' }));
    const sheet = await screen.findByRole('dialog', { name: 'Order Summary' });
    // A blank address is refused before anything is sent, so one has to be filled in for the order
    // to go out.
    await userEvent.type(within(sheet).getByLabelText('Address'), 'Road 7');
    return sheet;
  }

  async function reportDialog(page: HTMLElement): Promise<HTMLElement> {
    await userEvent.click(within(page).getByRole('button', { name: 'Report' }));
    // The title is found by its text and the dialog reached from there, because the fields must be
    // looked up inside this dialog and not on the page.
    const dialog = (await screen.findByText('Report Property')).closest('[role="dialog"]') as HTMLElement;
    await choose(dialog, 'Select Subject', 'Scam or Fraud');
    await userEvent.type(within(dialog).getByLabelText('description'), 'Asks for payment outside');
    return dialog;
  }

  // The three checks below tell when an action is over: a message shown, the order list opened, or
  // no heart left pending. The message store is reset before each test, so an old message cannot
  // satisfy the first.
  const saidSo = () => snackbarStore.latest !== null;
  const ordered = () => appNavigator.currentRoute === '/customerOrderScreen';
  const hearted = () => registry.find(ProductDetailsController).wishlistPending.size === 0;

  it.each([
    [
      'an add to the cart',
      (page: HTMLElement) => Promise.resolve(page),
      'Add to card',
      '/user/add-to-cart',
      saidSo,
    ],
    ['a buy-now order', buyNowSheet, 'Place Order', '/user/buy-now', ordered],
    ['a report', reportDialog, 'Submit', '/user/reports', saidSo],
    [
      'a heart',
      (page: HTMLElement) => Promise.resolve(page),
      'Add to wishlist',
      '/user/product/wishlists',
      hearted,
    ],
  ])('sends %s once for three clicks in one task', async (_name, open, control, path, ended) => {
    // The table's opener turns the ready page into the surface that holds the control: the page
    // itself, the order sheet or the report dialog.
    const surface = await open(await readyToBuy('1'));
    tripleClick(within(surface).getByRole('button', { name: control }));
    await waitFor(() => expect(ended()).toBe(true));
    // Counted once the action has ended, so that a repeat sent along the way is included. Reads of
    // the same path are left out.
    expect(requestsTo(path).filter((r) => r.method !== 'GET')).toHaveLength(1);
  });
});

describe('an answer after the session ended', () => {
  it("adds nothing and says nothing on the guest's Home when the add-to-cart answer comes after a log-out", async () => {
    // Set up before the tap so that the answer is still pending when the session ends.
    const { release } = holdAnswers('post', '/user/add-to-cart');
    const page = await readyToBuy('1');
    await userEvent.click(within(page).getByRole('button', { name: 'Add to card' }));
    // The request must have reached the backend before the log-out; otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(requestsTo('/user/add-to-cart')).toHaveLength(1));
    await act(() => logOut());
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/bottomNav'));
    // Taken before the answer is released, so the same element can be checked for a changed label
    // afterwards.
    const guestCart = await screen.findByRole('button', { name: 'Cart' });
    release();
    // The backend took the add; only the answer's handling is dropped.
    await waitFor(() => expect(cartLinesOf(demoUser('ayesha').id)).toHaveLength(4));
    // The test expects nothing to happen, so there is no condition to wait for. The pause gives a
    // wrongly handled answer time to show a message or raise the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackbarStore.latest).toBeNull();
    expect(guestCart.getAttribute('aria-label')).toBe('Cart');
    expect(registry.find(HomeController).cartCount).toBe(0);
  });
});

describe('the report dialog', () => {
  it('sends the chosen reason, closes on 201 and opens empty the next time', async () => {
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await openListing(app, 15, 201);
    await userEvent.click(within(page).getByRole('button', { name: 'Report' }));
    let dialog = await screen.findByText('Report Property');
    // Looked up again at each call, because the variable is given the new title when the dialog
    // opens a second time.
    const box = () => dialog.closest('[role="dialog"]') as HTMLElement;
    await choose(box(), 'Select Subject', 'Counterfeit or Fake Product');
    await userEvent.type(within(box()).getByLabelText('description'), 'Logo is printed wrong');
    await userEvent.click(within(box()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByText('Report Property')).toBeNull());
    expect(lastRequest('/user/reports', 'POST').body).toEqual({
      car_id: 15,
      title: 'Counterfeit or Fake Product',
      description: 'Logo is printed wrong',
    });
    // Sending the report closes the dialog alone; the product page stays the current route.
    expect(appNavigator.currentRoute).toBe('/productDtlScreen');

    await userEvent.click(within(page).getByRole('button', { name: 'Report' }));
    dialog = await screen.findByText('Report Property');
    // The field's hint is back as its name, which shows that the subject chosen the first time was
    // not kept.
    within(box()).getByRole('button', { name: 'Select Subject' });
    expect(within(box()).getByLabelText<HTMLTextAreaElement>('description').value).toBe('');
  });
});

describe('related listings', () => {
  it('opens a related listing on a page of its own above this one, which keeps its own listing', async () => {
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const first = await openListing(app, 15, 201);
    // Marks the first page with a choice of its own, to be found again after coming back.
    await userEvent.click(within(first).getByRole('radio', { name: 'Ocean Blue' }));
    const topRated = await within(first).findByRole('region', { name: 'Top Rated' });
    // The lookup throws while there are no cards, so waitFor repeats it until the related listings
    // have loaded.
    const card = await waitFor(() => within(topRated).getAllByTestId('product-card')[0]);
    // The card's label starts with the title followed by a comma, so the first piece is the
    // heading to expect on the next page.
    const relatedTitle = card.getAttribute('aria-label')?.split(',')[0] ?? '';
    await userEvent.click(card);

    // Counts product pages alone, leaving out the home page at the bottom of the stack.
    const pages = () => appNavigator.pages.filter((p) => p.name === '/productDtlScreen');
    await waitFor(() => expect(pages()).toHaveLength(2));
    const second = app.currentPage();
    // The page is on the stack before its listing has arrived, so the heading needs a wait of its
    // own.
    await waitFor(() =>
      expect(within(second).getByRole('heading', { level: 1 }).textContent).toBe(relatedTitle),
    );

    // Called on the navigator directly rather than through a user event, so act is needed to have
    // the page change rendered before the next line.
    act(() => appNavigator.handleBack());
    const back = app.currentPage();
    within(back).getByRole('heading', { name: 'Stridewell Runner Sneakers' });
    // Had both pages shared one state, opening the second listing would have replaced the first
    // one's title and its chosen colour.
    expect(within(back).getByRole('radio', { name: 'Ocean Blue' }).getAttribute('aria-checked')).toBe('true');
  });
});
