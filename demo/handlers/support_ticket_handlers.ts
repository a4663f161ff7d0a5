/*
 * Answers the support ticket calls by passing each request through a chain of checks that ends at
 * the first failure. The user check and the ticket lookup return either the value or a finished
 * error response, which is why handlers test for `Response` and return it as it is. Forms are
 * parsed before the ticket is looked up, and nothing is stored until every check has passed.
 * Attachments are kept with the ticket data and read back through the storage route at the end.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { created, fail, ok, validationError } from '../envelope';
import { textOf } from '../request_body';
import {
  closeTicket,
  messagesJson,
  openTicket,
  ownTicket,
  replyTo,
  storedTicketFile,
  ticketsOf,
  type TicketRow,
  type UploadedFile,
} from '../ticket_data';

// Support tickets: the user's own tickets only (another user's ticket is not found), messages with the files
// sent under "file[]", replies and closing. The reply's "user_id" field is not trusted: the author is the
// token's user.

const priorities = ['High', 'Low', 'Medium'];

async function formOf(request: Request): Promise<FormData | undefined> {
  // `formData()` rejects when the body is not a form; the undefined given here becomes a 400 in
  // the callers.
  try {
    return await request.formData();
  } catch {
    return undefined;
  }
}

const textField = (form: FormData, name: string): string => textOf(form.get(name));

async function uploadsOf(form: FormData): Promise<UploadedFile[]> {
  const upload: UploadedFile[] = [];
  for (const value of form.getAll('file[]')) {
    // A form may also hold plain text under "file[]"; such entries have no bytes and are skipped,
    // while the files keep their order.
    if (typeof value === 'string') continue;
    upload.push({ name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
  }
  return upload;
}

/** The user's own ticket under the id text, or the 404 that another user's or an unknown one gets. */
function ticketAt(userId: number, idText: string | readonly string[] | undefined): TicketRow | Response {
  // Only one to nine digits count as an id, so `-1`, `1e3` or an overlong number gets the same 404
  // as an unknown ticket instead of reaching the lookup.
  const ticket =
    typeof idText === 'string' && /^\d{1,9}$/.test(idText) ? ownTicket(userId, Number(idText)) : undefined;
  return ticket ?? fail(404, 'Ticket not found');
}

export const supportTicketHandlers: HttpHandler[] = [
  http.get('*/api/user/tickets', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(ticketsOf(user.id), 'Tickets retrieved successfully');
  }),

  http.post('*/api/user/tickets', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (!form) return fail(400, 'Expected a multipart form');
    const fields = {
      subject: textField(form, 'subject'),
      priority: textField(form, 'priority'),
      message: textField(form, 'message'),
    };
    // Errors are gathered before answering, so one response names every field that failed.
    const errors: Record<string, string[]> = {};
    if (fields.subject.trim() === '') errors.subject = ['The subject field is required.'];
    // The match is exact, case included: `high` is refused.
    if (!priorities.includes(fields.priority)) errors.priority = ['The selected priority is invalid.'];
    if (fields.message.trim() === '') errors.message = ['The message field is required.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Files are read only once the fields are valid. `trim` served the checks alone; the text is
    // passed on as it was sent.
    const ticket = openTicket(user.id, fields, await uploadsOf(form));
    return created(ticket, 'Ticket created successfully');
  }),

  http.get('*/api/user/ticket-messages/:id', ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const ticket = ticketAt(user.id, params.id);
    if (ticket instanceof Response) return ticket;
    return ok(messagesJson(ticket), 'Messages retrieved successfully');
  }),

  http.post('*/api/customer/messages', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (!form) return fail(400, 'Expected a multipart form');
    const ticket = ticketAt(user.id, textField(form, 'ticket_id'));
    if (ticket instanceof Response) return ticket;
    // Status 0 is a closed ticket. This comes before the message check, so an empty reply to a
    // closed ticket gets this answer and not the field error.
    if (ticket.status === 0) return fail(422, 'This ticket is closed');
    const text = textField(form, 'message');
    if (text.trim() === '') return validationError({ message: ['The message field is required.'] });
    replyTo(ticket, user.id, text, await uploadsOf(form));
    // The messages are built again after the reply is stored, and the last one is taken as the new
    // one; this depends on replies being listed in the order they were added.
    return created(messagesJson(ticket).at(-1) ?? null, 'Message sent successfully');
  }),

  // The backend answers 200 either way and says in "status" whether the ticket was closed.
  http.get('*/api/customer/close-tickets/:id', ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const ticket = ticketAt(user.id, params.id);
    if (ticket instanceof Response) return ticket;
    if (ticket.status === 0)
      return HttpResponse.json({ status: 'error', message: 'Ticket is already closed' });
    closeTicket(ticket);
    return HttpResponse.json({ status: 'success', message: 'Ticket closed successfully' });
  }),

  http.get('*/storage/tickets/:name', ({ params }) => {
    const name = typeof params.name === 'string' ? params.name : '';
    const stored = storedTicketFile(`tickets/${name}`);
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.bytes, {
      headers: {
        'Content-Type': stored.type,
        'Content-Length': String(stored.bytes.length),
        // Uploaded bytes are served as the type they were sent with, never sniffed into something else.
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),
];
