/*
 * Drives the ticket screens through the whole app: each test signs in, pushes routes and checks
 * what is drawn, where navigation ended and which requests were sent. Answers come from the demo
 * backend, with single endpoints overridden where a test needs an empty list, odd data or a
 * failure. The snackbar store and the file picker are shared module state, so they are set up
 * afresh before each test. Since pages load asynchronously, most steps wait for an element or a
 * route before going on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoDate } from '@demo/demo_clock';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { formatDateToDTMY } from '@/helper/format_helpers';
import { snackbarStore } from '@/helper/snackbar_store';
import { FakeFilePicker, setFilePicker } from '@/platform/file_picker';
import { appNavigator } from '@/platform/navigation';
import { AppColor } from '@/utils/app_color';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The ticket screens over the demo backend. Ayesha holds "TKT-240311" (open, High, two messages, the first with
// a photo) and "TKT-240122" (closed, Medium).

let picker: FakeFilePicker;

// Vitest runs the returned function after each test, so the fake picker does not outlive the test
// that installed it.
beforeEach(() => {
  // Without the reset, a message left by an earlier test could satisfy a check on
  // `snackbarStore.latest`.
  snackbarStore.reset();
  picker = new FakeFilePicker();
  setFilePicker(picker);
  return () => setFilePicker(undefined);
});

/**
 * Common start for tests that use the demo tickets: signed in, with the list on top of the shell
 * page. It returns only once the rows are there, so callers can tap them straight away.
 */
async function openList(): Promise<{ app: RenderedApp; page: HTMLElement }> {
  signInAs('ayesha');
  // Stored before rendering because the message screen reads the picture from the session on its
  // first render.
  SessionManager.setValue(SessionKeys.userImage, 'users/ayesha-rahman.webp');
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute('/supportTicketScreen');
  // Exactly two, because the loading state draws four placeholder cards through the same
  // component; finding just some card would not prove that the tickets had arrived.
  await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(2));
  return { app, page };
}

const row = (page: HTMLElement, ticketNumber: string) =>
  within(page).getByRole('article', { name: ticketNumber });
/** The meaning a pill carries: its text colour and its tint. */
const colourOf = (element: HTMLElement) => [
  element.style.color.toUpperCase(),
  element.style.backgroundColor.toUpperCase(),
];
/**
 * Same order as `colourOf`, text first and background second, since the two arrays are compared by
 * position.
 */
const pill = (text: string, background: string) => [text, background];
/**
 * Route names from the bottom of the stack to the top, so `.at(-1)` is the page in front.
 */
const routes = () => appNavigator.pages.map((p) => p.name);

describe('ticket list', () => {
  it('shows status and priority pills in their colours and the subject on one line', async () => {
    // Builds a ticket in the backend's field names, hence `ticket_id`. The status may be null so
    // that a ticket without one can be tested.
    const ticket = (id: number, status: number | null, priority: string, subject: string) => ({
      id,
      ticket_id: `T-${id}`,
      subject,
      priority,
      status,
    });
    // The three statuses are null, 0 and 2: only the 0 should be drawn as closed.
    server.use(
      http.get('*/api/user/tickets', () =>
        ok([
          ticket(1, null, 'Low', 'Zip\r\nbroke   again'),
          ticket(2, 0, 'Medium', 'Late'),
          ticket(3, 2, 'High', 'x'),
        ]),
      ),
    );
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await app.pushRoute('/supportTicketScreen');
    // Waiting for the name "T-1" also waits for the load, because placeholder tickets have no
    // number to be found by.
    const first = await within(page).findByRole('article', { name: 'T-1' });
    // The line break has turned into a comma and a space, and the three spaces into one.
    within(first).getByText('Zip, broke again');
    expect(colourOf(within(first).getByText('Open'))).toEqual(pill(AppColor.deepGreen, AppColor.leafGreen1));
    expect(colourOf(within(first).getByText('Low'))).toEqual(
      pill(AppColor.amberOrange6, AppColor.amberOrange8),
    );
    // "Close" and the "Low" priority share one colour pair, so the text is needed to tell these
    // pills apart.
    const second = row(page, 'T-2');
    expect(colourOf(within(second).getByText('Close'))).toEqual(
      pill(AppColor.amberOrange6, AppColor.amberOrange8),
    );
    expect(colourOf(within(second).getByText('Medium'))).toEqual(
      pill(AppColor.amberOrange5, AppColor.amberOrange7),
    );
    within(row(page, 'T-3')).getByText('Open');
  });

  // A successful answer with no tickets; the next test covers the failed load, which must look
  // different.
  it('shows "No Support Ticket" for an empty list', async () => {
    server.use(http.get('*/api/user/tickets', () => ok([])));
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await app.pushRoute('/supportTicketScreen');
    await within(page).findByText('No Support Ticket');
  });

  it.each(failedLoadAnswers)(
    'shows the failure for %s, never "No Support Ticket", and "Try again" loads the tickets',
    async (_case, answer) => {
      // `once` limits the failure to the first request, so the retry reaches the demo backend and
      // gets its two tickets.
      server.use(http.get('*/api/user/tickets', answer, { once: true }));
      signInAs('ayesha');
      const app = renderApp({ initialRoute: '/bottomNav' });
      const page = await app.pushRoute('/supportTicketScreen');
      const failure = await within(page).findByRole('alert');
      within(failure).getByText('This could not be loaded.');
      // Checked while the failure is on screen, because both views belong to the same state of no
      // tickets and only the failure flag separates them.
      expect(within(page).queryByText('No Support Ticket')).toBeNull();
      await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(2));
      expect(within(page).queryByRole('alert')).toBeNull();
    },
  );

  it('opens an open ticket on its reply screen and a closed one on its messages, without a Reply button', async () => {
    const { page } = await openList();
    await userEvent.click(
      within(row(page, 'TKT-240311')).getByRole('button', { name: 'Open ticket TKT-240311' }),
    );
    await waitFor(() => expect(routes().at(-1)).toBe('/replySupportTicket'));
    // A partial match, as the argument is the whole ticket and only its identity matters here.
    expect(appNavigator.top?.arguments).toMatchObject({ item: { id: 1, ticketId: 'TKT-240311' } });

    // The navigator is called directly, not through a user event, so `act` is needed to let React
    // apply the change before the next step.
    act(() => appNavigator.back());
    await userEvent.click(await within(page).findByRole('button', { name: 'Open ticket TKT-240122' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/msgSupportTicketScreen'));
    // A full match here: the closed ticket must carry status 0, which is what removes the Reply
    // button checked below.
    expect(appNavigator.top?.arguments).toEqual({ item: 'TKT-240122', status: 0, id: 2 });
    // The messages are awaited first; otherwise the missing Reply button could simply mean that
    // the page was still loading.
    const messages = await screen.findAllByRole('article', { name: 'Admin' });
    expect(messages).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  });
});

describe('new ticket form', () => {
  it('keeps a chosen priority after leaving, shows the hint again, and sends that priority with the picked file', async () => {
    const { app } = await openList();
    await userEvent.click(screen.getByRole('button', { name: 'New Ticket' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/createSupportTicket'));
    // Reassigned further down, because pushing the route again creates a new page and the first
    // form is no longer the one in use.
    let form = app.currentPage();
    await userEvent.type(await within(form).findByLabelText('subject'), 'Zip broke');
    await userEvent.click(within(form).getByRole('button', { name: /priority/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Low' }));
    // Queued before the tap, so the fake picker has a file to give when the form asks for one.
    picker.queued.push(new File(['pdf'], 'a-very-long-receipt-name-from-the-shop.pdf'));
    await userEvent.click(within(form).getByRole('button', { name: 'Choose files' }));
    await within(form).findByText('a-very-long-receipt-name-from-the-shop.pdf');

    // Leaving and coming back separates what the form shows from what is kept: the priority field
    // shows its hint again, while the file name is still listed.
    act(() => appNavigator.back());
    await app.pushRoute('/createSupportTicket');
    form = app.currentPage();
    within(form).getByText('Select a priority');
    within(form).getByText('a-very-long-receipt-name-from-the-shop.pdf');
    // The first submit has no message and must stop at that error. It does not complain about the
    // priority although the hint is showing, and the request checked below carries "Low".
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(snackbarStore.latest?.message).toBe('Message cannot be empty');
    await userEvent.type(within(form).getByLabelText('Message'), 'It came off on day two.');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(routes().at(-1)).toBe('/supportTicketScreen'));
    expect(snackbarStore.latest).toMatchObject({ message: 'Data inserted successfully', isError: false });
    const sent = lastRequest('/user/tickets', 'POST').form;
    expect(sent?.fields).toContainEqual(['priority', 'Low']);
    // Splitting at the dot leaves the extension, so the check holds even if the rest of the file
    // name differs from the picked one.
    expect(sent?.files.map((f) => [f.field, f.type, f.fileName.split('.')[1]])).toEqual([
      ['file[]', 'image/webp', 'pdf'],
    ]);
    // The subject typed before leaving the form appears in the list, which shows that it was kept
    // and that the list has the new ticket.
    await screen.findByText('Zip broke');
  });
});

describe('messages and reply', () => {
  it("shows the user's own card with name and picture, the support side as Admin, and one attachment row", async () => {
    await openList();
    // Goes through the reply screen on purpose: the Reply button only goes back, so that page has
    // to be underneath for the last check.
    await userEvent.click(screen.getByRole('button', { name: 'Open ticket TKT-240311' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Messages' }));
    const own = await screen.findByRole('article', { name: 'Ayesha Rahman' });
    within(own).getByText('Attachment 1');
    within(own).getByText(formatDateToDTMY(demoDate('2025-03-11T09:20:00.000000Z')));
    // Only the end of the address is matched, since the stored path may be given a prefix when it
    // is loaded.
    expect(own.querySelector('img')?.getAttribute('src')).toMatch(/users\/ayesha-rahman\.webp$/);
    // The support card is the contrast: no attachment row, and the default picture although the
    // viewer has one stored.
    const admin = screen.getByRole('article', { name: 'Admin' });
    expect(within(admin).queryByText('Attachment 1')).toBeNull();
    expect(admin.querySelector('img')?.getAttribute('src')).toMatch(/ic_default_dp/);

    await userEvent.click(screen.getByRole('button', { name: 'Reply' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/replySupportTicket'));
  });

  it.each(failedLoadAnswers)(
    'shows the failure for %s, and "Try again" loads the messages',
    async (_case, answer) => {
      server.use(http.get('*/api/user/ticket-messages/:id', answer, { once: true }));
      signInAs('ayesha');
      const app = renderApp({ initialRoute: '/bottomNav' });
      // No status is given, so the screen assumes 1 and Reply is expected once the messages are
      // there.
      const page = await app.pushRoute('/msgSupportTicketScreen', { item: 'TKT-240311', id: 1 });
      const failure = await within(page).findByRole('alert');
      // The failure view takes the place of both the cards and the button, so Reply is absent even
      // for an open ticket.
      expect(within(page).queryByRole('button', { name: 'Reply' })).toBeNull();
      await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(2));
      within(page).getByRole('button', { name: 'Reply' });
    },
  );

  it('shows neither cards nor a Reply button for a ticket without messages', async () => {
    server.use(http.get('*/api/user/ticket-messages/:id', () => ok([])));
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    // The status defaults to 1 here too, so it is the empty list alone that keeps the Reply button
    // away.
    const page = await app.pushRoute('/msgSupportTicketScreen', { item: 'TKT-240311', id: 1 });
    await waitFor(() => expect(within(page).queryByLabelText('Loading messages')).toBeNull());
    expect(within(page).queryAllByRole('article')).toEqual([]);
    expect(within(page).queryByRole('button', { name: 'Reply' })).toBeNull();
  });

  it('closes the ticket back to the list, which then shows it closed', async () => {
    const { page } = await openList();
    await userEvent.click(
      within(row(page, 'TKT-240311')).getByRole('button', { name: 'Open ticket TKT-240311' }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Close Ticket' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/supportTicketScreen'));
    expect(snackbarStore.latest).toMatchObject({ message: 'Ticket closed successfully', isError: false });
    // The row is looked up again on each attempt, because the reload after closing replaces the
    // rows and an element found earlier could be stale.
    await waitFor(() => within(row(page, 'TKT-240311')).getByText('Close'));
  });
});

describe('one send per action', () => {
  /** Three clicks in one task: the button cannot re-render between them, so only the controller can hold them. */
  const clickThrice = (button: HTMLElement) => tapThreeTimesAtOnce(button);

  it('sends a new ticket once', async () => {
    const { app } = await openList();
    const form = await app.pushRoute('/createSupportTicket');
    await userEvent.type(within(form).getByLabelText('subject'), 'Zip broke');
    await userEvent.click(within(form).getByRole('button', { name: /priority/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Low' }));
    await userEvent.type(within(form).getByLabelText('Message'), 'Help');
    // All three taps land before the loading state can disable anything on screen, so the count
    // below tests the guard behind the button.
    clickThrice(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/supportTicketScreen'));
    expect(requestsTo('/user/tickets', 'POST')).toHaveLength(1);
  });

  // The 1 at the end of the close path is the id of ticket TKT-240311, which the test opens.
  it.each([
    ['a reply', 'Reply', '/customer/messages'],
    ['a close', 'Close Ticket', '/customer/close-tickets/1'],
  ])('sends %s once', async (_case, buttonName, path) => {
    const { page } = await openList();
    await userEvent.click(within(page).getByRole('button', { name: 'Open ticket TKT-240311' }));
    await waitFor(() => expect(routes().at(-1)).toBe('/replySupportTicket'));
    // The last text box in document order is taken as the reply field. The text matters only for
    // the reply case, but both cases run the same steps.
    const reply = screen.getAllByRole('textbox').at(-1);
    if (reply) await userEvent.type(reply, 'Any news?');
    clickThrice(await screen.findByRole('button', { name: buttonName }));
    // With no snackbar yet the value is undefined, which is not `false`, so this waits for an
    // actual success message before the requests are counted.
    await waitFor(() => expect(snackbarStore.latest?.isError).toBe(false));
    expect(requestsTo(path)).toHaveLength(1);
  });
});
