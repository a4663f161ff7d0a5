import { describe, expect, it } from 'vitest';
import { demoUser } from '../auth';

// Tickets are their owner's alone, and a stored file comes back as it was sent. Ayesha owns tickets 1 (open)
// and 2 (closed); Tanvir owns ticket 3.

const api = 'http://demo.test/api';

const as = (key: 'ayesha' | 'tanvir') => ({
  Authorization: `Bearer ${demoUser(key).token}`,
  Accept: 'application/json',
});

function replyForm(ticketId: string, text = 'Any news?'): FormData {
  const form = new FormData();
  form.append('ticket_id', ticketId);
  form.append('user_id', '101');
  form.append('message', text);
  return form;
}

describe('demo support tickets', () => {
  it("refuses another user's ticket on every path, whatever user id the form names", async () => {
    const headers = as('tanvir');
    const answers = await Promise.all([
      fetch(`${api}/user/ticket-messages/1`, { headers }),
      fetch(`${api}/customer/close-tickets/1`, { headers }),
      fetch(`${api}/customer/messages`, { method: 'POST', headers, body: replyForm('1') }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([404, 404, 404]);
    const own = (await (await fetch(`${api}/user/tickets`, { headers })).json()) as {
      data: { id: number }[];
    };
    expect(own.data.map((t) => t.id)).toEqual([3]);
  });

  it.each([
    ['/user/tickets', 'GET'],
    ['/user/ticket-messages/1', 'GET'],
    ['/customer/close-tickets/1', 'GET'],
    ['/customer/messages', 'POST'],
  ])('answers a guest at %s with 401', async (path, method) => {
    const body = method === 'POST' ? replyForm('1') : undefined;
    expect((await fetch(`${api}${path}`, { method, body })).status).toBe(401);
  });

  it('keeps a reply to a closed ticket out', async () => {
    const answer = await fetch(`${api}/customer/messages`, {
      method: 'POST',
      headers: as('ayesha'),
      body: replyForm('2'),
    });
    expect(answer.status).toBe(422);
  });

  it('stores a file under a name of its own and serves it back with the type it was sent with', async () => {
    const form = replyForm('1', 'Photo of the label');
    form.append(
      'file[]',
      new File([new Uint8Array([7, 8, 9])], '1735200000000.../../x.webp', { type: 'image/webp' }),
    );
    const sent = await fetch(`${api}/customer/messages`, {
      method: 'POST',
      headers: as('ayesha'),
      body: form,
    });
    expect(sent.status).toBe(201);
    const { data } = (await sent.json()) as { data: { attachments: { file: string }[] } };
    const path = data.attachments[0]?.file ?? '';
    expect(path).toMatch(/^tickets\/1-\d+\.webp$/);
    const served = await fetch(`http://demo.test/storage/${path}`);
    expect(served.headers.get('Content-Type')).toBe('image/webp');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([7, 8, 9]);
  });
});
