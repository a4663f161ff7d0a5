/*
 * Exercises the ticket endpoints as owner, as another user and as a guest, then follows one
 * attachment from the multipart form to its storage URL. The tests rely on the seeded ticket ids
 * and on which of Ayesha's tickets is closed.
 */
import { describe, expect, it } from 'vitest';
import { callAs, formOf, storedFile } from './api_call';

// Tickets are their owner's alone, and a stored file comes back as it was sent. Ayesha owns tickets 1 (open)
// and 2 (closed); Tanvir owns ticket 3.

const replyForm = (ticketId: string, text = 'Any news?') =>
  formOf({ ticket_id: ticketId, user_id: '101', message: text });

describe('demo support tickets', () => {
  it("refuses another user's ticket on every path, whatever user id the form names", async () => {
    const answers = await Promise.all([
      callAs('tanvir', 'GET', '/user/ticket-messages/1'),
      callAs('tanvir', 'GET', '/customer/close-tickets/1'),
      callAs('tanvir', 'POST', '/customer/messages', replyForm('1')),
    ]);
    // The answer is 404 and not 403, the same as for a ticket that does not exist.
    expect(answers.map((a) => a.status)).toEqual([404, 404, 404]);
    const own = (await callAs('tanvir', 'GET', '/user/tickets')).json.data as { id: number }[];
    expect(own.map((t) => t.id)).toEqual([3]);
  });

  it.each([
    ['/user/tickets', 'GET'],
    ['/user/ticket-messages/1', 'GET'],
    ['/customer/close-tickets/1', 'GET'],
    ['/customer/messages', 'POST'],
  ])('answers a guest at %s with 401', async (path, method) => {
    // A GET request may not carry a body, so only the POST row gets the form.
    const body = method === 'POST' ? replyForm('1') : undefined;
    expect((await callAs(undefined, method, path, body)).status).toBe(401);
  });

  it('keeps a reply to a closed ticket out', async () => {
    const answer = await callAs('ayesha', 'POST', '/customer/messages', replyForm('2'));
    // Ayesha owns ticket 2, so the ownership check passes and the 422 comes from its closed state.
    expect(answer.status).toBe(422);
  });

  it('stores a file under a name of its own and serves it back with the type it was sent with', async () => {
    const form = replyForm('1', 'Photo of the label');
    form.append(
      'file[]',
      new File([new Uint8Array([7, 8, 9])], '1735200000000.../../x.webp', { type: 'image/webp' }),
    );
    const sent = await callAs('ayesha', 'POST', '/customer/messages', form);
    expect(sent.status).toBe(201);
    const data = sent.json.data as { attachments: { file: string }[] };
    const path = data.attachments[0]?.file ?? '';
    // Only the ticket id, a number and the extension make up the stored name; nothing else of the
    // sent name, with its `../../`, survives.
    expect(path).toMatch(/^tickets\/1-\d+\.webp$/);
    const served = await storedFile(path);
    expect(served.headers.get('Content-Type')).toBe('image/webp');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([7, 8, 9]);
  });
});
