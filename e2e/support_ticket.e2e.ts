/*
 * Two browser tests drive the support ticket screens, one through a ticket's whole life and one
 * through a list whose load fails. A hook resets the demo backend before each test, and the test
 * then seeds Ayesha's session and opens the list. The long test is one chain: the ticket number
 * read off the new card later finds the ticket's id, its thread and its stored file. Locators are
 * looked up afresh at each use, so `list`, `created` and `reply` keep working after the app moves
 * between screens.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectConsoleError,
  openScreen,
  screenOf,
  seedSession,
  test,
  waitForRoute,
} from './support/app';
import { ayesha, startEachTestOnFreshDemo } from './support/demo_accounts';
import { backendData, demoBackend, failNextRequest } from './support/demo_backend';
import { shoot } from './support/screenshots';

// Support tickets in Chromium as the demo buyer: open a ticket with a file, read it, reply with another file,
// close it. The demo backend keeps the uploaded files and serves them under /storage/.

// A 1x1 PNG: what a phone's picker would hand over as a photo.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/ljz+OQAAAABJRU5ErkJggg==',
  'base64',
);

// No account is passed, so the hook only resets the backend. Each test has to call seedSession
// itself before it opens a screen.
startEachTestOnFreshDemo();

/**
 * Attaches the small PNG under the given file name to whichever form is open. The last "Choose
 * files" button is taken because an earlier screen may still be in the page with one of its own.
 */
async function chooseFile(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is deliberately not awaited here. Awaiting it first would
  // hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // Waiting for the name to show proves the form has taken the file before the caller goes on to
  // submit.
  await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
}

// The steps depend on each other: the reply goes to the ticket created here, and closing it is
// checked on the same card.
test('the buyer opens a ticket with a photo, reads it, replies and closes it', async ({ page, request }) => {
  await seedSession(page, ayesha);
  const list = await openScreen(page, '/supportTicketScreen');
  await expect(list.getByRole('article')).toHaveCount(2);
  await expect(
    list.getByRole('article', { name: 'TKT-240122' }).getByText('Close', { exact: true }),
  ).toBeVisible();
  await shoot(page, 'tickets-list');

  await list.getByRole('button', { name: 'New Ticket' }).click();
  const form = await screenOf(page, '/createSupportTicket');
  await form.getByLabel('subject', { exact: true }).fill('Seat post clamp missing');
  // Submitted with only the subject filled, to meet the priority check. The form stays open and
  // keeps the subject, which is why the later steps fill only the rest.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select a priority')).toBeVisible();
  await form.getByRole('button', { name: /priority/ }).click();
  // The options are looked up on the page rather than inside `form`, so they are found even when
  // the menu is drawn outside the screen.
  await page.getByRole('option', { name: 'Medium' }).click();
  await form.getByLabel('Message', { exact: true }).fill('The bike arrived without the seat post clamp.');
  await chooseFile(page, 'clamp-photo.png');
  await shoot(page, 'tickets-new-ticket');
  await form.getByRole('button', { name: 'Submit' }).click();

  await waitForRoute(page, '/supportTicketScreen');
  await expect(page.getByText('Data inserted successfully')).toBeVisible();
  // Found by its subject, since the number is not known until the backend has assigned it. The
  // same locator serves again at the end to read the closed status.
  const created = list.getByRole('article').filter({ hasText: 'Seat post clamp missing' });
  await expect(created.getByText('Medium', { exact: true })).toBeVisible();
  // The card's accessible name is the ticket number. A missing label becomes an empty string,
  // which the pattern below rejects with a readable failure.
  const ticketNumber = (await created.getAttribute('aria-label')) ?? '';
  expect(ticketNumber).toMatch(/^TKT-\d+$/);

  await created.getByRole('button', { name: `Open ticket ${ticketNumber}` }).click();
  const reply = await screenOf(page, '/replySupportTicket');
  await expect(reply.getByRole('heading', { name: ticketNumber })).toBeVisible();
  await shoot(page, 'tickets-reply');

  await reply.getByRole('button', { name: 'Messages' }).click();
  // Declared with `let` because the messages screen is looked up again after the reply and once
  // more after closing.
  let messages = await screenOf(page, '/msgSupportTicketScreen');
  const first = messages.getByRole('article', { name: 'Ayesha Rahman' });
  await expect(first.getByText('The bike arrived without the seat post clamp.')).toBeVisible();
  await expect(first.getByText('Attachment 1')).toBeVisible();
  await shoot(page, 'tickets-messages');

  // The photo went up typed as every upload is, and the backend serves it back.
  const tickets = (await backendData(request, ayesha.token, '/user/tickets')) as {
    id: number;
    ticket_id: string;
  }[];
  // The screens show the number ("TKT-" and digits), while the messages path takes the numeric id,
  // so one is translated into the other here.
  const ticketId = tickets.find((t) => t.ticket_id === ticketNumber)?.id;
  const thread = (await backendData(request, ayesha.token, `/user/ticket-messages/${ticketId}`)) as {
    attachments: { file: string }[];
  }[];
  const file = thread[0]?.attachments[0]?.file ?? '';
  const served = await request.get(`${demoBackend}/storage/${file}`);
  expect(served.status()).toBe(200);
  // The file was chosen as image/png yet is served as image/webp, while the next check finds the
  // PNG's bytes unchanged. Only the declared type differs; nothing converts the picture.
  expect(served.headers()['content-type']).toBe('image/webp');
  expect(Buffer.from(await served.body())).toEqual(png);

  await messages.getByRole('button', { name: 'Reply' }).click();
  // Reply leads back to the reply screen opened earlier, so the `reply` locator finds its form
  // again.
  await waitForRoute(page, '/replySupportTicket');
  await reply.getByLabel('Message', { exact: true }).fill('Found the receipt, attached.');
  await chooseFile(page, 'receipt.png');
  await reply.getByRole('button', { name: 'Reply' }).click();

  await waitForRoute(page, '/msgSupportTicketScreen');
  await expect(page.getByText('Reply sent successfully')).toBeVisible();
  messages = await screenOf(page, '/msgSupportTicketScreen');
  // The opening message plus the new reply make two. The check retries until the thread has caught
  // up, so the `last()` lookups after it read the reply.
  await expect(messages.getByRole('article')).toHaveCount(2);
  await expect(messages.getByRole('article').last().getByText('Found the receipt, attached.')).toBeVisible();
  await expect(messages.getByRole('article').last().getByText('Attachment 1')).toBeVisible();

  await messages.getByRole('button', { name: 'Reply' }).click();
  await waitForRoute(page, '/replySupportTicket');
  // The form must come back empty after a sent reply; otherwise receipt.png would still be
  // attached to the next one.
  await expect(reply.getByText('No files Chosen')).toBeVisible();
  await reply.getByRole('button', { name: 'Close Ticket' }).click();
  await waitForRoute(page, '/supportTicketScreen');
  await expect(page.getByText('Ticket closed successfully')).toBeVisible();
  await expect(created.getByText('Close', { exact: true })).toBeVisible();

  // A closed ticket opens read only.
  await created.getByRole('button', { name: `Open ticket ${ticketNumber}` }).click();
  // The same button that led to the reply screen while the ticket was open now leads straight to
  // the messages.
  messages = await screenOf(page, '/msgSupportTicketScreen');
  await expect(messages.getByRole('article')).toHaveCount(2);
  await expect(messages.getByRole('button', { name: 'Reply' })).toHaveCount(0);
  await shoot(page, 'tickets-closed-messages');
});

test('a ticket list that could not be loaded says so, and Try again loads it', async ({ page }) => {
  // Announced before the list opens, because the browser itself logs the refused connection as a
  // console error.
  expectConsoleError(page, /ERR_CONNECTION_REFUSED/);
  await seedSession(page, ayesha);
  // Must be set up before the list opens, since it catches the next matching request. It applies
  // once, so "Try again" reaches the real demo backend.
  await failNextRequest(page, '/user/tickets', 'refused');
  const list = await openScreen(page, '/supportTicketScreen');
  const failure = list.getByRole('alert');
  await expect(failure).toContainText('This could not be loaded.');
  // A failed load must not pass for an empty list: the buyer does have two tickets.
  await expect(list.getByText('No Support Ticket')).toHaveCount(0);
  await shoot(page, 'tickets-list-failed');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByRole('article')).toHaveCount(2);
});
