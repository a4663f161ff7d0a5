/*
 * Drives the real MessageController through an ApiClient whose requests the demo server answers,
 * or handlers that a test puts in front of it, while FakeLiveClient stands in for the live
 * connection. Most tests call started, which signs in and runs onInit, then openedScreen, which
 * loads threads and messages into a ChatScreenState whose fields are then checked. The
 * thread-creation tests skip both helpers, because createMsgThread takes its user ids as arguments
 * and needs no live service. Where timing matters, an answer is held back or a promise left
 * pending, so the state between request and answer can be checked.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openThread } from '@demo/chat_data';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { envelopeAnswer, notEnvelopeAnswers } from '../../test/failed_answers';
import { snackbarStore } from '@/helper/snackbar_store';
import { GetMessage } from '@/model/get_message_model';
import { FakeLiveClient, type LiveEvent } from '@/platform/live_channel';
import { appNavigator } from '@/platform/navigation';
import { ApiClient } from '@/service/api/api_client';
import { MessageController, type ChatScreenState, type ChatTarget } from './message_controller';

// The chat controller against the demo backend and an in-memory live client: threads, messages, sending and
// the live handler's filters.

const seller = 201;
const listing = 15;

// The navigator and the snackbar store are shared by the tests, so each test starts on the product
// page with no message shown. A failed creation is then recognised by the route still being
// '/productDtlScreen'.
beforeEach(() => {
  appNavigator.install([
    { name: '/productDtlScreen', component: () => null, durationMs: 0 },
    { name: '/messengerScreen', component: () => null, durationMs: 0 },
  ]);
  void appNavigator.toNamed('/productDtlScreen');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  snackbarStore.reset();
});

/**
 * Signing in has to come before onInit, which copies the session's user id into myId once; live
 * messages are later compared with that copy. The live client is returned so a test can deliver
 * events through the same instance the controller listens to.
 */
function started(userKey: 'ayesha' | 'tanvir' = 'ayesha', live = new FakeLiveClient()) {
  signInAs(userKey);
  const controller = new MessageController(new ApiClient(), () => live);
  controller.onInit();
  return { controller, live };
}

/** A screen of `controller` that has loaded its threads and opened one, its messages in. */
async function openedScreen(controller: MessageController, target?: ChatTarget): Promise<ChatScreenState> {
  const state = controller.openScreen(1, target);
  await controller.initializeData(state);
  // initializeData awaits the thread list only, and openThread starts the message load without
  // awaiting it. The loading flag is already true by then, because getMessage sets it before its
  // first await, so false here means the load has settled. The live channel's set-up is not
  // covered by this wait.
  await vi.waitFor(() => expect(state.isMessagesLoading).toBe(false));
  return state;
}

/**
 * The live handler decodes a JSON text, not an object, so the fields are wrapped and serialised
 * the way an event carries them.
 */
const liveMessage = (fields: Record<string, unknown>) =>
  JSON.stringify({ status: 'success', message: fields });

describe('opening a thread from a product page', () => {
  // 'self' stands in for the buyer's own id, which is known only after signing in inside the test.
  // An undefined last column means no snackbar: the store is reset before each test, so
  // latest?.message is undefined unless something was shown.
  it.each([
    ['a new thread (201)', seller, undefined, '/messengerScreen', undefined],
    ['a thread that exists (200)', seller, 'existing', '/messengerScreen', undefined],
    ['a message to oneself (422)', 'self', undefined, '/productDtlScreen', 'You cannot message yourself.'],
    [
      'a dropped connection',
      seller,
      'dropped',
      '/productDtlScreen',
      'Could not reach the marketplace. Try again.',
    ],
  ] as const)('%s ends on %s with the button free again', async (_case, receiver, setup, route, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const buyer = signInAs('ayesha');
    const receiverId = receiver === 'self' ? buyer.id : receiver;
    // With the thread already there the backend answers 200 instead of 201; createMsgThread
    // accepts both and navigates the same way.
    if (setup === 'existing') openThread(buyer.id, seller, listing);
    if (setup === 'dropped')
      server.use(http.post('*/api/user/conversation-thread', () => HttpResponse.error()));
    const messages = new MessageController(new ApiClient());

    // Left pending on purpose: isCreatingThread is set before the first await, so it can be read
    // as true right after the call. The settle step clears it on success and failure alike.
    const opening = messages.createMsgThread(listing, receiverId, buyer.id);
    expect(messages.isCreatingThread).toBe(true);
    await opening;

    expect(messages.isCreatingThread).toBe(false);
    expect(appNavigator.currentRoute).toBe(route);
    // These arguments are how the messenger finds the thread again: initialThreadIndex matches the
    // listing and both users, so no thread id is passed along.
    if (route === '/messengerScreen')
      expect(appNavigator.top?.arguments).toEqual({
        routeName: 'detailsRoute',
        productId: listing,
        userIds: [buyer.id, seller],
      });
    expect(lastRequest('/user/conversation-thread', 'POST').body).toEqual({
      sender_id: buyer.id,
      receiver_id: receiverId,
      product_id: listing,
    });
    expect(snackbarStore.latest?.message).toBe(shown);
  });

  // The status is accepted in each row, so the body alone decides: envelopeOnly has to read it as
  // an envelope before the controller navigates.
  it.each([
    ...notEnvelopeAnswers(201).map(([name, answer]) => [name, false, answer] as const),
    ['the envelope', true, envelopeAnswer(201)] as const,
  ])('a 201 with %s opens the messenger: %s', async (_case, opened, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const buyer = signInAs('ayesha');
    server.use(http.post('*/api/user/conversation-thread', answer));
    await new MessageController(new ApiClient()).createMsgThread(listing, seller, buyer.id);
    expect(appNavigator.currentRoute).toBe(opened ? '/messengerScreen' : '/productDtlScreen');
    expect(snackbarStore.latest?.message).toBe(opened ? undefined : 'Something went wrong. Try again.');
  });

  it('sends one request for three taps in a row', async () => {
    const buyer = signInAs('ayesha');
    const messages = new MessageController(new ApiClient());
    // The three calls start in the same turn. The first sets isCreatingThread before it awaits
    // anything, so the second and third return at the guard without sending.
    const taps = [1, 2, 3].map(() => messages.createMsgThread(listing, seller, buyer.id));
    await Promise.all(taps);
    expect(requestsTo('/user/conversation-thread')).toHaveLength(1);
    expect(appNavigator.currentRoute).toBe('/messengerScreen');
  });
});

describe('the messenger’s threads and messages', () => {
  // Users match in either order and listing ids are compared as text, so '29' finds the thread of
  // listing 29. For a target not in the list findIndex gives -1, which Math.max(-1, 0) turns into
  // index 0, the first thread.
  it.each([
    ['no target', undefined, 1],
    ['the listing’s thread, not the first', { productId: 29, userIds: [101, 104] }, 2],
    ['a listing id given as text', { productId: '29', userIds: [104, 101] }, 2],
    ['a target the list lacks', { productId: 3, userIds: [101, 104] }, 1],
  ])('opens %s', async (_case, target, conversationId) => {
    const { controller } = started();
    const state = await openedScreen(controller, target);
    expect(state.conversationId).toBe(conversationId);
    expect(state.selectedThread?.id).toBe(conversationId);
    expect(lastRequest(`/user/get-message/${conversationId}`).method).toBe('GET');
  });

  // getMessage passes its own accepted statuses to load, while getAllMsgThread passes none, so the
  // same 201 is applied to the messages but not to the threads.
  it('takes a thread list only on 200 and a message list on 200 or 201', async () => {
    const { controller } = started();
    const state = await openedScreen(controller);
    const before = state.threads;
    server.use(
      http.get('*/api/user/conversation-threads/get-all', () => ok([], 'Created', 201)),
      http.get('*/api/user/get-message/:id', () => ok([{ id: 99, message: 'From 201' }], 'ok', 201)),
    );
    await controller.getAllMsgThread(state);
    // Compared by identity: the array is kept as a plain reference, so the same object shows that
    // apply never ran. An equal but new list would not pass.
    expect(state.threads).toBe(before);
    await controller.getMessage(state);
    expect(state.messages.map((m) => m.id)).toEqual([99]);
  });

  it('empties the list at once on a reload, keeps it otherwise, and keeps it when the load fails', async () => {
    const { controller } = started();
    const state = await openedScreen(controller);
    const answer = holdAnswers('get', '/user/get-message/:id', () =>
      HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
    );
    // Held back so the list can be checked both during the load and after it fails. Without
    // isReload the old messages, newest first, stay in place throughout.
    const keeping = controller.getMessage(state);
    expect(state.messages.map((m) => m.id)).toEqual([8, 7, 6]);
    answer.release();
    await keeping;
    expect(state.messages.map((m) => m.id)).toEqual([8, 7, 6]);
    expect(snackbarStore.latest?.message).toBe('Server Error');
    expect(state.hasMessagesFailed).toBe(true);
    // Clears the first failure's message, so the null check below speaks for the reload alone.
    snackbarStore.reset();
    await controller.getMessage(state, { isReload: true });
    expect(state.messages).toEqual([]);
    // Nothing is kept: the list itself shows the failure.
    expect(snackbarStore.latest).toBeNull();
  });

  // Each load takes the next messagesRequest number: 1 in openedScreen, then 2 for conversation 1
  // and 3 for conversation 2. When the held answer of load 2 arrives, 2 no longer equals 3 and it
  // is not applied.
  it('ends with the messages of the conversation opened last when an earlier answer comes later', async () => {
    const { controller } = started();
    const state = await openedScreen(controller);
    const first = holdAnswers('get', '/user/get-message/1', () =>
      ok([{ id: 6, conversation_id: 1, message: 'late' }]),
    );
    controller.openThread(state, 0, { isReload: true });
    controller.openThread(state, 1, { isReload: true });
    await vi.waitFor(() => expect(state.messages.map((m) => m.conversationId)).toEqual([2, 2, 2]));
    first.release();
    await vi.waitFor(() => expect(requestsTo('/user/get-message/1')).toHaveLength(2));
    // A dropped answer changes nothing that could be waited for, so a short pause gives it time to
    // pass through before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.messages.every((m) => m.conversationId === 2)).toBe(true);
    expect(state.isMessagesLoading).toBe(false);
  });
});

describe('live messages', () => {
  // Meets each condition for insertion: id 50 is not among the listed 8, 7 and 6, conversation 1
  // is the one openedScreen opens, and user 102 is not the signed-in 101. Each row below breaks
  // one of them.
  const fromSeller = { id: 50, conversation_id: 1, user_id: 102, message: 'Still here' };

  // The second column overrides parts of a valid event. An explicit data: undefined also replaces
  // the default when spread, so that row really delivers an event without data.
  it.each<[string, Partial<LiveEvent>, boolean]>([
    ['the other user’s new message', {}, true],
    ['the signed-in user’s own message', { data: liveMessage({ ...fromSeller, user_id: 101 }) }, false],
    ['a message already in the list', { data: liveMessage({ ...fromSeller, id: 8 }) }, false],
    ['a message of another conversation', { channelName: 'conversation.2' }, false],
    ['an event without data', { data: undefined }, false],
    ['a payload without a message', { data: '{"status": "success"}' }, false],
    ['data that does not decode', { data: liveMessage({ ...fromSeller, id: '50' }) }, false],
  ])('%s: inserted on top is %s', async (_case, change, inserted) => {
    const { controller, live } = started();
    const state = await openedScreen(controller);
    // The listener is bound only after connect, and openedScreen does not wait for that.
    // Delivering earlier could let the rows that expect no insertion pass merely because nobody
    // was listening.
    await vi.waitFor(() => expect(live.calls).toContain('connect'));
    live.deliver({
      channelName: 'conversation.1',
      eventName: 'message.sent',
      data: liveMessage(fromSeller),
      ...change,
    });
    expect(state.messages[0]?.id === 50).toBe(inserted);
    expect(state.messages).toHaveLength(inserted ? 4 : 3);
  });

  // Three openings mean three set-ups for the same screen state. The first listener to run inserts
  // message 50, and the others find that id listed and stop. The event on conversation.2 is
  // dropped because the screen is back on conversation 1.
  it('lands once though every opening binds one more listener, and never in a conversation left', async () => {
    const { controller, live } = started();
    const state = await openedScreen(controller);
    controller.openThread(state, 1, { isReload: true });
    controller.openThread(state, 0, { isReload: true });
    await vi.waitFor(() => expect(state.messages).toHaveLength(3));
    await vi.waitFor(() => expect(live.calls.filter((c) => c === 'connect')).toHaveLength(3));
    live.deliver({ channelName: 'conversation.1', eventName: 'message.sent', data: liveMessage(fromSeller) });
    live.deliver({
      channelName: 'conversation.2',
      eventName: 'message.sent',
      data: liveMessage({ ...fromSeller, id: 51, conversation_id: 2 }),
    });
    expect(state.messages.map((m) => m.id)).toEqual([50, 8, 7, 6]);
  });

  it('does not take an id-less live message while an unsent copy without id is listed', async () => {
    const { controller, live } = started();
    const state = await openedScreen(controller);
    await vi.waitFor(() => expect(live.calls).toContain('connect'));
    // Built without an id, like the copy createMessage puts in the list. The duplicate check
    // compares ids with ===, so two missing ids count as the same message, and the list stays at 3
    // + 1 = 4.
    state.messages = [new GetMessage({ userId: 101, message: 'echo' }), ...state.messages];
    live.deliver({
      channelName: 'conversation.1',
      eventName: 'message.sent',
      data: liveMessage({ ...fromSeller, id: null }),
    });
    expect(state.messages).toHaveLength(4);
  });

  it('binds no listener when the client fails to connect, and logs the live channel’s lines', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const live = new FakeLiveClient();
    // A rejected connect sends initPusher to its catch block before bindEvent is reached, so the
    // event delivered below finds no listener.
    live.failNext = 'connect';
    const { controller } = started('ayesha', live);
    const state = await openedScreen(controller);
    await vi.waitFor(() => expect(live.calls).toContain('connect'));
    live.deliver({ channelName: 'conversation.1', eventName: 'message.sent', data: liveMessage(fromSeller) });
    expect(state.messages).toHaveLength(3);
    // Opening the same thread again runs the whole set-up once more, this time with a connect that
    // succeeds.
    controller.openThread(state, 0, { isReload: false });
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Pusher connection state: connected'));
    expect(debug).toHaveBeenCalledWith('Subscribed to conversation.1');
  });

  it('disconnects and leaves its channels when it closes', async () => {
    const { controller, live } = started();
    const state = await openedScreen(controller);
    controller.openThread(state, 1, { isReload: true });
    // onClose leaves the channels recorded so far, and a channel is recorded only after its
    // subscribe call resolves, so both subscriptions must be through before closing.
    await vi.waitFor(() => expect(live.subscribed).toEqual(new Set(['conversation.1', 'conversation.2'])));
    controller.onClose();
    await vi.waitFor(() => expect(live.subscribed.size).toBe(0));
    expect(live.calls).toContain('disconnect');
    // Sent on the channel of the conversation still selected, so the channel filter would let it
    // pass; its absence is due to the closing itself.
    live.deliver({ channelName: 'conversation.2', eventName: 'message.sent', data: liveMessage(fromSeller) });
    expect(state.messages.map((m) => m.id)).not.toContain(50);
  });
});

describe('sending a message', () => {
  it('shows the message at once, empties the input once, and keeps what is typed before the answer', async () => {
    const { controller } = started();
    const state = await openedScreen(controller);
    const answer = holdAnswers('post', '/user/message', () => ok({ id: 70 }, 'Message sent', 201));
    state.messageInputController.setText('  Is it sealed?  ');
    // Not awaited, because everything up to the request happens synchronously: the trimmed text is
    // put on top as a local copy and the input is cleared. A successful answer then leaves the
    // input alone, so later typing survives.
    const sending = controller.createMessage(state);
    expect(state.messageInputController.text).toBe('');
    expect(state.messages[0]).toMatchObject({ conversationId: 1, userId: 101, message: 'Is it sealed?' });
    state.messageInputController.setText('And the charger');
    answer.release();
    await sending;
    expect(state.messageInputController.text).toBe('And the charger');
    expect(state.notSent.size).toBe(0);
    expect(lastRequest('/user/message', 'POST').body).toEqual({
      conversation_id: 1,
      message: 'Is it sealed?',
    });
  });

  // Only a refusal that carries a message shows the backend's own words; the other failures fall
  // back to the fixed text.
  it.each<readonly [string, () => Response, string]>([
    [
      'a refusal with a message',
      () => ok(null, 'You cannot message this seller.', 422),
      'You cannot message this seller.',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'Message not sent'],
    ...notEnvelopeAnswers(200).map(
      ([name, answer]) => [`${name} to a 200`, answer, 'Message not sent'] as const,
    ),
  ])('marks a message lost to %s, gives its text back and says so', async (_case, answer, shown) => {
    const { controller } = started();
    const state = await openedScreen(controller);
    server.use(http.post('*/api/user/message', answer));
    state.messageInputController.setText('Deal?');
    await controller.createMessage(state);
    const echo = state.messages[0];
    expect(echo?.message).toBe('Deal?');
    // A local copy has no id, so notSent recognises it by object identity: the list and the set
    // must hold the very same instance for the mark to be found.
    expect(echo && state.notSent.has(echo)).toBe(true);
    expect(state.messageInputController.text).toBe('Deal?');
    expect(snackbarStore.latest).toMatchObject({ message: shown, isError: true });
  });

  // The refused text returns only to an empty input. 'Second' is there by the time the answer
  // comes, so 'First' is not put back over it.
  it('leaves what was typed since in the input when a send is refused', async () => {
    const { controller } = started();
    const state = await openedScreen(controller);
    const answer = holdAnswers('post', '/user/message', () => ok(null, 'Refused', 422));
    state.messageInputController.setText('First');
    const sending = controller.createMessage(state);
    state.messageInputController.setText('Second');
    answer.release();
    await sending;
    expect(state.messageInputController.text).toBe('Second');
  });

  // isInputEmpty looks at the raw length, 3 here, while createMessage trims first. It therefore
  // returns before adding a local copy or sending, and the list keeps its three messages.
  it('sends nothing for blanks only', async () => {
    const { controller } = started();
    const state = await openedScreen(controller);
    state.messageInputController.setText('   ');
    expect(state.isInputEmpty).toBe(false);
    await controller.createMessage(state);
    expect(requestsTo('/user/message')).toEqual([]);
    expect(state.messages).toHaveLength(3);
  });
});
