/*
 * The tests act as different demo users on stored threads, checking statuses, the order of ids and
 * what onMessageStored announces. Expected ids are exact, so each test needs the same starting
 * chats: the first test opens another thread for Ayesha, which the second does not expect in her
 * list.
 */
import { describe, expect, it } from 'vitest';
import { onMessageStored } from '../chat_data';
import { callAs } from './api_call';

// The chat's calls as the demo backend answers them: who may read and write a thread, and what is announced.

const call = (method: string, path: string, user: string, body?: unknown) => callAs(user, method, path, body);

/**
 * Keeps the rows in the order they came, so comparing the result checks the sorting as well as the
 * content.
 */
const ids = (json: Record<string, unknown>) => (json.data as { id: number }[]).map((row) => row.id);

describe('chat threads', () => {
  it('opens a thread once for a listing and a pair of users, whoever asks again, and never with oneself', async () => {
    const body = { sender_id: 101, receiver_id: 201, product_id: 15 };
    const first = await call('POST', '/user/conversation-thread', 'ayesha', body);
    expect(first.status).toBe(201);
    expect((await call('POST', '/user/conversation-thread', 'ayesha', body)).status).toBe(200);
    // Tanvir (102) asking about Ayesha's existing thread on listing 1 finds it rather than opening a second.
    const reverse = await call('POST', '/user/conversation-thread', 'tanvir', {
      sender_id: 102,
      receiver_id: 101,
      product_id: 1,
    });
    // Status 200 with id 1 shows that the existing thread was found although sender and receiver
    // have changed places.
    expect([reverse.status, (reverse.json.data as { id: number }).id]).toEqual([200, 1]);
    // Here the receiver is Ayesha herself, which is invalid input (422). In the next call she
    // names someone else as the sender, which is forbidden (403).
    expect(
      (await call('POST', '/user/conversation-thread', 'ayesha', { ...body, receiver_id: 101 })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/user/conversation-thread', 'ayesha', { ...body, sender_id: 102 })).status,
    ).toBe(403);
  });

  it('lists only the user’s threads with their listings, the latest conversation first', async () => {
    const ayesha = await call('GET', '/user/conversation-threads/get-all', 'ayesha');
    expect(ids(ayesha.json)).toEqual([1, 2]);
    expect((ayesha.json.data as { product: { id: number } }[])[1]?.product.id).toBe(29);
    // Writing in thread 2 makes it the latest conversation, so it moves ahead of thread 1 in the
    // next answer.
    await call('POST', '/user/message', 'ayesha', { conversation_id: 2, message: 'Still there?' });
    expect(ids((await call('GET', '/user/conversation-threads/get-all', 'ayesha')).json)).toEqual([2, 1]);
    expect(ids((await call('GET', '/user/conversation-threads/get-all', 'imran')).json)).toEqual([2, 3]);
  });
});

describe('chat messages', () => {
  it('gives a thread’s messages newest first with their authors, and a stranger’s request 404', async () => {
    const read = await call('GET', '/user/get-message/1', 'tanvir');
    expect(ids(read.json)).toEqual([8, 7, 6]);
    // Index 2 is the oldest of the three messages, since the list runs from newest to oldest.
    expect((read.json.data as { user: unknown }[])[2]?.user).toEqual({
      id: 101,
      name: 'Ayesha Rahman',
      user_img: 'users/ayesha-rahman.webp',
    });
    expect((await call('GET', '/user/get-message/1', 'nusrat')).status).toBe(404);
  });

  it('stores a sent message, announces it on its conversation’s channel and lists it first', async () => {
    const announced: [string, string][] = [];
    // The listener has to be in place before the message is sent, as it only hears messages stored
    // from then on.
    const stop = onMessageStored((channel, message) => announced.push([channel, message.message]));
    const sent = await call('POST', '/user/message', 'ayesha', {
      conversation_id: 2,
      message: '  Deal at 27000?  ',
    });
    // Unsubscribed before the assertions, so that a failing one does not leave the listener active
    // for later tests.
    stop();
    expect(sent.status).toBe(201);
    expect(sent.json.data).toMatchObject({ conversation_id: 2, user_id: 101, message: 'Deal at 27000?' });
    // Exactly one announcement, carrying the trimmed text that was stored and not the text as
    // typed.
    expect(announced).toEqual([['conversation.2', 'Deal at 27000?']]);
    const read = await call('GET', '/user/get-message/2', 'imran');
    expect((read.json.data as { message: string }[])[0]?.message).toBe('Deal at 27000?');
  });

  // Spaces alone count as empty. A missing conversation id gets the same 404 as a thread the user
  // does not belong to.
  it.each([
    ['an empty message', 'ayesha', { conversation_id: 2, message: '   ' }, 422],
    ['a thread of other users', 'nusrat', { conversation_id: 2, message: 'Hi' }, 404],
    ['no conversation', 'ayesha', { message: 'Hi' }, 404],
  ])('refuses %s', async (_case, user, body, status) => {
    const announced: string[] = [];
    const stop = onMessageStored((channel) => announced.push(channel));
    expect((await call('POST', '/user/message', user, body)).status).toBe(status);
    stop();
    // A refused message must not reach listeners, or the other user would see something that was
    // never stored.
    expect(announced).toEqual([]);
  });
});
