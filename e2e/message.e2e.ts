/*
 * Two signed-in contexts run side by side in the first test: the fixture's page becomes the
 * buyer's and a second one is built for the seller. Each message is sent on one side and awaited
 * on the other with retrying assertions and no reload, so it has to arrive live. A refusal or a
 * failed answer is armed before the step that is to meet it, and the expected console error is
 * announced before that too. The second test needs one browser and follows a failed load through
 * to its retry.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  expectConsoleError,
  loggedErrors,
  openApp,
  openScreen,
  screenOf,
  seedSession,
  tapTab,
  test,
  waitForRoute,
} from './support/app';
import { expectAccessible } from './support/accessibility';
import { ayesha, imran, startEachTestOnFreshDemo } from './support/demo_accounts';
import { demoBackend, demoDay, failNextRequest } from './support/demo_backend';
import { shoot, takeScreenshots } from './support/screenshots';

// A buyer and a seller chatting in two browsers against the demo backend: the buyer opens the chat from a
// listing, the seller's open messenger receives it live and answers, and a refused message is marked.

const bike = 'Pedalworks Trail 27.5" Mountain Bike';

startEachTestOnFreshDemo();

async function sellerPage(browser: Browser): Promise<Page> {
  // A context of its own has its own storage, so the seller's session and the buyer's can be open
  // at once. The caller closes it at the end of the test.
  const context = await browser.newContext({
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 430, height: 932 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await seedSession(page, imran);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await tapTab(page, 'Messages');
  return page;
}

/**
 * The scope may be a whole page or one screen. The buyer's side passes the screen, since earlier
 * pages stay on the stack beneath it.
 */
const messageList = (scope: Page | Locator) => scope.getByRole('list', { name: 'Messages' });

/**
 * Returns right after the click without checking the outcome, so callers can use it for accepted
 * and refused messages alike.
 */
async function send(scope: Locator, text: string): Promise<void> {
  await scope.getByRole('textbox', { name: 'Send Message' }).fill(text);
  await scope.getByRole('button', { name: 'Send' }).click();
}

test('a buyer and a seller chat live about a listing', async ({ page, browser }) => {
  const seller = await sellerPage(browser);
  // Imran's latest conversation is Nusrat's about the scooter; he opens Ayesha's about the bike.
  await expect(seller.getByRole('button', { pressed: true })).toHaveAccessibleName(
    'Motorra Street 150 Motorbike',
  );
  // The bike's conversation must be open before the buyer writes, because the later checks look
  // only in the list the seller has on display.
  await seller.getByRole('button', { name: bike }).click();
  await expect(messageList(seller).getByText('Does it come with the pedals?')).toBeVisible();

  await seedSession(page, ayesha);
  const listing = await openScreen(page, '/productDtlScreen', { PId: 29, productUserId: 104 });
  await listing.getByRole('button', { name: 'Chat' }).click();
  await waitForRoute(page, '/messengerScreen', 10_000);
  const messenger = await screenOf(page, '/messengerScreen');
  // Ayesha's latest conversation is about the phone; the listing's Chat opens the bike's.
  await expect(messenger.getByRole('button', { pressed: true })).toHaveAccessibleName(bike);
  await expect(messageList(messenger).getByText('Does it come with the pedals?')).toBeVisible();
  await shoot(page, 'messenger', 'the messenger');

  await send(messenger, 'Can I pick it up on Friday?');
  // An accepted message empties the field; the refused one further down leaves its text there.
  await expect(messenger.getByRole('textbox', { name: 'Send Message' })).toHaveValue('');
  await expect(messageList(seller).getByText('Can I pick it up on Friday?')).toBeVisible();
  // The seller's messenger is a tab inside the shell, so the shell's route element is the scope
  // here, not a messenger route.
  await send(seller.locator('[data-route="/bottomNav"]'), 'Friday works, after 5 pm.');
  await expect(messageList(messenger).getByText('Friday works, after 5 pm.')).toBeVisible();
  // Each side shows each message once: the sender's own copy is not doubled by the live event.
  await expect(messageList(seller).getByText('Friday works, after 5 pm.')).toHaveCount(1);
  await expect(messageList(messenger).getByText('Can I pick it up on Friday?')).toHaveCount(1);

  expectConsoleError(page, /422/);
  await page.request.post(`${demoBackend}/__demo/refuse-next-message`, {
    data: { reason: 'Messaging is paused for this conversation.' },
  });
  await send(messenger, 'Is the price final?');
  await expect(messageList(messenger).getByText('Not sent')).toBeVisible();
  await expect(page.getByText('Messaging is paused for this conversation.')).toBeVisible();
  await expect(messenger.getByRole('textbox', { name: 'Send Message' })).toHaveValue('Is the price final?');
  // Checked after the buyer's page shows the refusal, when the backend has already answered.
  // Straight after the click, a count of zero would prove nothing.
  await expect(messageList(seller).getByText('Is the price final?')).toHaveCount(0);
  await takeScreenshots(page, 'messenger-refused');

  await messenger.getByRole('button', { name: 'Chat details' }).click();
  const details = await screenOf(page, '/chatDetailsScreen');
  await expect(details.getByRole('heading', { name: bike })).toBeVisible();
  await expect(details.getByText(demoDay('2025-04-01T16:40:00Z', 'MMMM d, yyyy'))).toBeVisible();
  await expect(details.getByText('$ 28500.00')).toBeVisible();
  await shoot(page, 'chat-details', 'the chat details');
  await details.getByRole('button', { name: 'View Product' }).click();
  await waitForRoute(page, '/productDtlScreen');

  // Back on the seller's Messages page selects Home.
  await seller.getByRole('button', { name: 'Back' }).click();
  await expect(seller.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expectAccessible(seller, 'the seller’s home');
  expect(loggedErrors(seller)).toEqual([]);
  await seller.context().close();
});

test('conversations that could not be loaded say so, and Try again opens them', async ({ page }) => {
  expectConsoleError(page, /status of 500/);
  await seedSession(page, ayesha);
  await failNextRequest(page, '/user/conversation-threads/get-all', 'status 500');
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await tapTab(page, 'Messages');
  const failure = page.getByRole('alert').filter({ hasText: 'This could not be loaded.' });
  await expect(failure).toBeVisible();
  // A failed load must not pass for an empty inbox.
  await expect(page.getByText('No threads available')).toHaveCount(0);
  await shoot(page, 'messenger-failed');
  await failure.getByRole('button', { name: 'Try again' }).click();
  // Nothing is reset before the retry: the armed failure was used up by the first request.
  await expect(messageList(page).getByRole('listitem').first()).toBeVisible();
});
