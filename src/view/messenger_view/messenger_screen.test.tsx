/*
 * Exercises the chat through the rendered app, from thread captions to loading, going back,
 * failures and sending. Most tests sign in, open the shell's Messages page and then check what a
 * user would find by role and name. The live channel is replaced by a fake, while requests go to
 * the demo backend, whose answers single tests override. An override for the first load has to be
 * in place before the app is rendered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { MessageController } from '@/controller/message_controller';
import { NavigationController, NavPage } from '@/controller/navigation_controller';
import { AllThreadData } from '@/model/get_all_msg_thread_model';
import { ProductsItem } from '@/model/products_model';
import { FakeLiveClient } from '@/platform/live_channel';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { threadCaption } from '@/widget/chat_heads_widget';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The messenger over the demo backend (Ayesha talks with Tanvir about listing 1 and with Imran about listing 29).

function signedInApp() {
  // Signing in comes before rendering, because the screen reads the user id from the session once,
  // when it is created.
  signInAs('ayesha');
  const app = renderApp({ initialRoute: '/bottomNav' });
  const live = new FakeLiveClient();
  // Registered before the Messages page is opened, so that the screen finds this controller with
  // the fake live client.
  registry.lazyPut(MessageController, () => new MessageController(app.apiClient, () => live));
  return { app, live, user: userEvent.setup() };
}

async function openMessagesPage() {
  const opened = signedInApp();
  // The index is changed from outside a React event, so `act` is needed to flush the resulting
  // updates before the next query.
  act(() => registry.find(NavigationController).setIndex(NavPage.messages));
  // The list of messages is drawn only once threads exist and the conversation is no longer
  // loading, so callers start with an open chat.
  await screen.findByRole('list', { name: 'Messages' });
  return opened;
}

describe('thread captions', () => {
  // The cases pin both limits of the caption. Eight characters stay as they are, nine keep all
  // nine but gain the dots, and twelve are cut to the first ten plus dots.
  it.each([
    ['8 characters', 'Voltix N', 'Voltix N'],
    ['9 characters', 'Voltix No', 'Voltix No...'],
    ['12 characters', 'Voltix Nova ', 'Voltix Nov...'],
    ['no listing', undefined, 'no item'],
  ])('shows a title of %s as "%s"', (_case, title, caption) => {
    const thread = new AllThreadData({
      id: 1,
      product: title === undefined ? undefined : new ProductsItem({ productTitle: title }),
    });
    expect(threadCaption(thread)).toBe(caption);
  });
});

describe('the messenger screen', () => {
  it('opens the first thread on the Messages page, newest message at the bottom', async () => {
    await openMessagesPage();
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([
      // Named by the whole title, cut on screen; the test DOM joins the two inline parts with a blank.
      screen.getByRole('button', { name: /^Voltix Nov ?a 12 Smartphone 128GB$/ }),
    ]);
    const list = screen.getByRole('list', { name: 'Messages' });
    // The list can be drawn while it is still empty, so the count is awaited before any item is
    // read.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    // Drawn bottom up: the first item in the document is the newest.
    expect(within(list).getAllByRole('listitem')[0]?.textContent).toBe('I can deliver in Dhaka tomorrow.');
  });

  it('shows one avatar for a run of the other user’s messages, beside the lowest', async () => {
    await openMessagesPage();
    const list = screen.getByRole('list', { name: 'Messages' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    // The avatar's `alt` is the sender's name, and a message that continues a run draws a bare
    // spacer instead, so counting images by name counts runs.
    expect(within(list).getAllByRole('img', { name: 'Tanvir Hasan' })).toHaveLength(1);
  });

  // The two rows cover both branches of `messengerBack`. Over a listing the route is popped and
  // the shell's index stays on Messages; on the Messages page the route stays and the index moves
  // to Home.
  it.each([
    ['over a listing, goes back to it', true, '/productDtlScreen', NavPage.messages],
    ['on the Messages page, selects Home', false, '/bottomNav', NavPage.home],
  ])('back %s', async (_case, fromListing, route, page) => {
    const { app, user } = await openMessagesPage();
    if (fromListing) {
      await app.pushRoute('/productDtlScreen', { PId: 29, productUserId: 104 });
      // `routeName` is what selects the popping branch, while `productId` and `userIds` together
      // name the thread to open.
      await app.pushRoute('/messengerScreen', {
        routeName: 'detailsRoute',
        productId: 29,
        userIds: [101, 104],
      });
      // Waits until the thread of listing 29 is the only pressed one. Queries are limited to the
      // current page, so a thread selected on a page lower in the stack cannot satisfy them.
      await waitFor(() =>
        expect(within(app.currentPage()).getAllByRole('button', { pressed: true })).toEqual([
          within(app.currentPage()).getByRole('button', { name: 'Pedalworks Trail 27.5" Mountain Bike' }),
        ]),
      );
    }
    await user.click(within(app.currentPage()).getByRole('button', { name: 'Back' }));
    expect(appNavigator.currentRoute).toBe(route);
    expect(registry.find(NavigationController).selectedIndex).toBe(page);
  });

  it('shows only the empty state when the user has no threads', async () => {
    server.use(http.get('*/api/user/conversation-threads/get-all', () => ok([])));
    signedInApp();
    act(() => registry.find(NavigationController).setIndex(NavPage.messages));
    await screen.findByText('No threads available');
    // With no threads the body returns before it reaches the details button and the input bar.
    // `queryBy` is used because it gives null where `getBy` would throw.
    expect(screen.queryByRole('button', { name: 'Chat details' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Send Message' })).toBeNull();
  });

  it.each(failedLoadAnswers)(
    'shows the failure for threads answered with %s, never "No threads available"; "Try again" opens them',
    async (_case, answer) => {
      // `once` makes the override answer a single request; the retry then falls through to the
      // demo backend and succeeds.
      server.use(http.get('*/api/user/conversation-threads/get-all', answer, { once: true }));
      signedInApp();
      act(() => registry.find(NavigationController).setIndex(NavPage.messages));
      const failure = await screen.findByRole('alert');
      // A failed load and an empty answer both leave zero threads, so this checks that the two are
      // told apart.
      expect(screen.queryByText('No threads available')).toBeNull();
      await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      const list = await screen.findByRole('list', { name: 'Messages' });
      await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    },
  );

  it.each(failedLoadAnswers)(
    'shows the failure in place of messages answered with %s; "Try again" loads them',
    async (_case, answer) => {
      server.use(http.get('*/api/user/get-message/:id', answer, { once: true }));
      signedInApp();
      act(() => registry.find(NavigationController).setIndex(NavPage.messages));
      // The alert here is the one MessageList draws, inside a body that already has its threads.
      // The bare `getByRole` after it is a check too, since it throws when the strip is missing.
      const failure = await screen.findByRole('alert');
      // The threads loaded: only the conversation failed.
      screen.getByRole('list', { name: 'Conversations' });
      await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      const list = await screen.findByRole('list', { name: 'Messages' });
      await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    },
  );

  it('sends a message once for three taps in one task', async () => {
    const { user } = await openMessagesPage();
    await user.type(screen.getByRole('textbox', { name: 'Send Message' }), 'Still for sale?');
    const send = screen.getByRole('button', { name: 'Send' });
    // Not awaited between taps, so nothing can settle in between. The input bar passes every
    // submit on, which leaves it to `createMessage` to drop the repeats.
    tapThreeTimesAtOnce(send);
    await waitFor(() => expect(requestsTo('/user/message')).toHaveLength(1));
    const list = screen.getByRole('list', { name: 'Messages' });
    // One request is not enough: the message must also be drawn just once.
    expect(within(list).getAllByText('Still for sale?')).toHaveLength(1);
  });

  it('tints the send icon for blanks but sends nothing, and marks a refused message', async () => {
    const { user } = await openMessagesPage();
    const input = screen.getByRole('textbox', { name: 'Send Message' });
    // Blanks count as input for the icon's tint, but not as a message; the list has to stay at
    // three items after the tap.
    await user.type(input, '   ');
    expect(screen.getByTestId('send-tinted')).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    const list = screen.getByRole('list', { name: 'Messages' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    // Set only now, after the blanks have been tried, so that the refusal applies to the real
    // message below.
    server.use(http.post('*/api/user/message', () => ok(null, 'Messaging is paused.', 422)));
    await user.clear(input);
    // Enter submits the form, which covers the second way to send besides the button.
    await user.type(input, 'Is it sealed?{Enter}');
    await within(list).findByText('Not sent');
    expect(within(list).getAllByRole('listitem')[0]?.textContent).toContain('Is it sealed?');
    // The refused text is still in the field, ready to be sent again.
    expect(input).toHaveProperty('value', 'Is it sealed?');
  });
});
