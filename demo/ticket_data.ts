/*
 * Keeps support tickets in four in-memory collections: tickets, messages, attachment rows and the
 * file bytes, linked by record ids and, for the bytes, by storage path. Opening a ticket and
 * replying to one both go through `addMessage`, which stores the message, its files and the
 * ticket's new update time together. `messagesJson` joins the collections again into the nested
 * wire form. A reset replaces all four with fresh fixtures, so a ticket row obtained before it no
 * longer belongs to the list.
 */
import { onReset } from './db';
import { findUserById } from './auth';
import { demoDate } from './demo_clock';

// The demo users' support tickets, their messages and the files sent with them. A message without an author
// comes from the support team. Uploaded files are kept in memory and served under /storage/tickets/.

export interface TicketRow {
  id: number;
  user_id: number;
  /**
   * The reference in text form, such as 'TKT-240311'; rows are linked by the numeric `id` instead.
   */
  ticket_id: string;
  subject: string;
  priority: string;
  /**
   * The opening text, which is also stored as the ticket's first message.
   */
  message: string;
  /** 0 closed, 1 open. */
  status: number;
  created_at: string;
  /**
   * Moves with each added message and when the ticket is closed.
   */
  updated_at: string;
}

interface MessageRow {
  id: number;
  /**
   * Refers to `TicketRow.id`, not to the textual `ticket_id`.
   */
  ticketId: number;
  /** The author's id; a support-side message carries the support agent's, who is no app user. */
  userId: number;
  /**
   * Decides whether the author is looked up among the users; messages added after a reset have it
   * false.
   */
  fromSupport: boolean;
  message: string;
  createdAt: string;
}

interface AttachmentRow {
  id: number;
  ticketId: number;
  userId: number;
  messageId: number;
  /**
   * The key of the bytes in `files`, so both must be written with the same path.
   */
  file: string;
  createdAt: string;
}

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** A file part of an upload, as the handler read it. */
export interface UploadedFile {
  /**
   * Only its extension is used, and only after `extensionOf` has checked it.
   */
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The support team's account, which the app never signs in with. */
const supportAgentId = 1;

/**
 * Empty until the reset callback below has run.
 */
let tickets: TicketRow[] = [];
let messages: MessageRow[] = [];
let attachments: AttachmentRow[] = [];
let files = new Map<string, StoredFile>();

// A 1x1 transparent WebP, standing in for a photo the fixtures' messages were sent with.
const pixelWebp = Uint8Array.from(atob('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA=='), (c) =>
  c.charCodeAt(0),
);

// The rows are built anew inside the callback because replies and closing change ticket rows in
// place; shared seed objects would carry those changes over a reset.
onReset(() => {
  tickets = [
    {
      id: 1,
      user_id: 101,
      ticket_id: 'TKT-240311',
      subject: 'Order #1042 arrived damaged',
      priority: 'High',
      message: 'The helmet in my order came with a cracked visor.\nPhoto attached.',
      status: 1,
      created_at: demoDate('2025-03-11T09:20:00.000000Z'),
      updated_at: demoDate('2025-03-11T14:02:00.000000Z'),
    },
    {
      id: 2,
      user_id: 101,
      ticket_id: 'TKT-240122',
      subject: 'Wallet recharge not showing',
      priority: 'Medium',
      message: 'I recharged 500 but the balance did not change.',
      status: 0,
      created_at: demoDate('2025-01-22T18:45:00.000000Z'),
      updated_at: demoDate('2025-01-23T10:10:00.000000Z'),
    },
    {
      id: 3,
      user_id: 102,
      ticket_id: 'TKT-240305',
      subject: 'How do I boost a listing?',
      priority: 'Low',
      message: 'The boost button is greyed out for my bike rack.',
      status: 1,
      created_at: demoDate('2025-03-05T07:30:00.000000Z'),
      updated_at: demoDate('2025-03-05T07:30:00.000000Z'),
    },
  ];
  // Each ticket's first message repeats its text and creation time, as `openTicket` also arranges
  // for new tickets.
  messages = [
    {
      id: 1,
      ticketId: 1,
      userId: 101,
      fromSupport: false,
      message: 'The helmet in my order came with a cracked visor.\nPhoto attached.',
      createdAt: demoDate('2025-03-11T09:20:00.000000Z'),
    },
    {
      id: 2,
      ticketId: 1,
      userId: supportAgentId,
      fromSupport: true,
      message:
        'Sorry about that. The seller will send a replacement; please keep the damaged one until it arrives.',
      createdAt: demoDate('2025-03-11T14:02:00.000000Z'),
    },
    {
      id: 3,
      ticketId: 2,
      userId: 101,
      fromSupport: false,
      message: 'I recharged 500 but the balance did not change.',
      createdAt: demoDate('2025-01-22T18:45:00.000000Z'),
    },
    {
      id: 4,
      ticketId: 2,
      userId: supportAgentId,
      fromSupport: true,
      message: 'The payment reached us late; your balance is now up to date.',
      createdAt: demoDate('2025-01-23T10:10:00.000000Z'),
    },
    {
      id: 5,
      ticketId: 3,
      userId: 102,
      fromSupport: false,
      message: 'The boost button is greyed out for my bike rack.',
      createdAt: demoDate('2025-03-05T07:30:00.000000Z'),
    },
  ];
  // This key has to equal the attachment's `file` below, or the row would point to no bytes.
  files = new Map([['tickets/1-1.webp', { bytes: pixelWebp, type: 'image/webp' }]]);
  attachments = [
    {
      id: 1,
      ticketId: 1,
      userId: 101,
      messageId: 1,
      file: 'tickets/1-1.webp',
      createdAt: demoDate('2025-03-11T09:20:00.000000Z'),
    },
  ];
});

export function ticketsOf(userId: number): TicketRow[] {
  return tickets.filter((t) => t.user_id === userId);
}

/** The user's own ticket by record id; another user's ticket is not found. */
export function ownTicket(userId: number, id: number): TicketRow | undefined {
  // Both conditions are needed: ids are numbered across all users, so the id alone would also find
  // someone else's ticket.
  return tickets.find((t) => t.id === id && t.user_id === userId);
}

/**
 * Expects the path as attachment rows hold it, for example 'tickets/1-1.webp', without a leading
 * "/storage/".
 */
export function storedTicketFile(path: string): StoredFile | undefined {
  return files.get(path);
}

/**
 * Takes what follows the last dot, in lower case: 'Photo.JPG' gives 'jpg' and 'a.tar.gz' gives
 * 'gz'. A name without a dot, or ending in one, gives 'bin'.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  // The stored name is ours: only letters and digits of the sent name reach it.
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : 'bin';
}

/**
 * Numbers the message one above the highest id in use; the 0 passed to `Math.max` makes an empty
 * list start at 1 instead of -Infinity.
 */
function addMessage(ticket: TicketRow, userId: number, text: string, upload: UploadedFile[]): MessageRow {
  const now = new Date().toISOString();
  const row: MessageRow = {
    id: Math.max(0, ...messages.map((m) => m.id)) + 1,
    ticketId: ticket.id,
    userId,
    fromSupport: false,
    message: text,
    createdAt: now,
  };
  messages.push(row);
  for (const file of upload) {
    // Worked out again for every file, after the previous row was pushed, so two files sent
    // together get different ids and paths. With only the fixture attachment present, 'Photo.PNG'
    // on ticket 3 becomes 'tickets/3-2.png'.
    const id = Math.max(0, ...attachments.map((a) => a.id)) + 1;
    const path = `tickets/${ticket.id}-${id}.${extensionOf(file.name)}`;
    // A part that declares no type has an empty string here, hence `||` and not `??`.
    files.set(path, { bytes: file.bytes, type: file.type || 'application/octet-stream' });
    attachments.push({ id, ticketId: ticket.id, userId, messageId: row.id, file: path, createdAt: now });
  }
  // The status is left alone: a message does not reopen a closed ticket.
  ticket.updated_at = now;
  return row;
}

export function openTicket(
  userId: number,
  fields: { subject: string; priority: string; message: string },
  upload: UploadedFile[],
): TicketRow {
  const now = new Date().toISOString();
  // After a reset the next id is 4, which makes the reference 'TKT-250004'.
  const id = Math.max(0, ...tickets.map((t) => t.id)) + 1;
  const ticket: TicketRow = {
    id,
    user_id: userId,
    ticket_id: `TKT-${String(250000 + id)}`,
    ...fields,
    status: 1,
    created_at: now,
    updated_at: now,
  };
  tickets.push(ticket);
  // Stores the opening text as a message too, since `messagesJson` reads only the message rows,
  // and ties the uploaded files to it.
  addMessage(ticket, userId, fields.message, upload);
  return ticket;
}

/**
 * The ticket must be a row of the current list, as `ownTicket` returns it, because its update time
 * is set on that very object.
 */
export function replyTo(ticket: TicketRow, userId: number, text: string, upload: UploadedFile[]): void {
  addMessage(ticket, userId, text, upload);
}

/**
 * Changes only the row; messages and files stay readable. Closing twice just moves the update
 * time.
 */
export function closeTicket(ticket: TicketRow): void {
  ticket.status = 0;
  ticket.updated_at = new Date().toISOString();
}

/** A ticket's messages as the backend sends them, oldest first. */
export function messagesJson(ticket: TicketRow): unknown[] {
  // No sorting is needed: messages are appended as they arrive, and filtering keeps that order.
  return messages
    .filter((m) => m.ticketId === ticket.id)
    .map((m) => {
      // Support messages skip the lookup, so their `user` is null; an author who is not found
      // gives null as well.
      const author = m.fromSupport ? undefined : findUserById(m.userId);
      return {
        id: m.id,
        ticket_id: m.ticketId,
        user_id: m.userId,
        message: m.message,
        created_at: m.createdAt,
        updated_at: m.createdAt,
        attachments: attachments
          .filter((a) => a.messageId === m.id)
          .map((a) => ({
            id: a.id,
            ticket_id: a.ticketId,
            user_id: a.userId,
            message_id: a.messageId,
            file: a.file,
            created_at: a.createdAt,
            updated_at: a.createdAt,
          })),
        support_ticket: { id: ticket.id, ticket_id: ticket.ticket_id, status: ticket.status },
        user: author ? { id: author.id, name: author.name } : null,
      };
    });
}
