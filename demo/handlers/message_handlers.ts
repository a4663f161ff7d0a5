/*
 * Each call identifies the signed-in user first and uses that id, not one from the request, to
 * decide which threads can be reached and who is the author of a message. Opening a thread returns
 * the existing one when there is one, so the app can ask again freely. Ids from the path or body
 * go through idOf, and an unusable one ends in a refusal instead of an exception.
 */
import { http, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { findListing } from '../catalogue_data';
import { addMessage, messagesOf, openThread, takeRefusal, threadOf, threadsOf } from '../chat_data';
import { created, fail, ok, validationError } from '../envelope';
import { idOf, jsonBody } from '../request_body';

// The chat's calls. Only the two users of a thread may read it or write in it; another user's thread answers
// 404, as one that does not exist.

const conversationNotFound = () => fail(404, 'Conversation not found');

export const chatHandlers: HttpHandler[] = [
  http.post('*/api/user/conversation-thread', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const senderId = idOf(body.sender_id);
    const receiverId = idOf(body.receiver_id);
    // An unusable id is looked up as 0, which leads to the same 404 as an unknown listing.
    const listing = findListing(idOf(body.product_id) ?? 0);
    // Comes before the other checks, so a false sender gets 403 whatever else is wrong. Passing it
    // also settles that senderId is a number, which openThread needs.
    if (senderId !== user.id) return fail(403, 'You can only start conversations as yourself.');
    if (!listing) return fail(404, 'Product not found');
    // A missing or unusable receiver is refused with the same message as writing to oneself.
    if (receiverId === undefined || receiverId === user.id) {
      return validationError({ receiver_id: ['You cannot message yourself.'] });
    }
    // The status tells the two outcomes apart: 201 for a thread just opened, 200 for one that was
    // already there.
    const { thread, isNew } = openThread(senderId, receiverId, listing.id);
    return isNew ? created(thread, 'Conversation started') : ok(thread, 'Conversation already exists');
  }),

  http.get('*/api/user/conversation-threads/get-all', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(threadsOf(user.id), 'Conversation threads retrieved successfully');
  }),

  http.get('*/api/user/get-message/:id', ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The lookup takes the user's id along with the thread's, so a thread between other users is
    // not found.
    const thread = threadOf(user.id, idOf(params.id) ?? 0);
    if (!thread) return conversationNotFound();
    return ok(messagesOf(thread.id), 'Messages retrieved successfully');
  }),

  http.post('*/api/user/message', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const thread = threadOf(user.id, idOf(body.conversation_id) ?? 0);
    if (!thread) return conversationNotFound();
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (text === '') return validationError({ message: ['The message field is required.'] });
    // Asked for only once the thread and the text have passed, so a request turned down earlier
    // does not reach takeRefusal. A refusal stops the message before it is stored.
    const refusal = takeRefusal();
    if (refusal !== undefined) return validationError({ message: [refusal] });
    return created(addMessage(thread.id, user.id, text), 'Message sent');
  }),
];
