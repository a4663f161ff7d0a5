import { findUserById } from './auth';
import { findListing, sellers, type ListingJson } from './catalogue_data';
import { onReset } from './db';
import { demoDate } from './demo_clock';

// Conversations between a buyer and a listing's owner, and their messages. A thread is tied to one listing and
// one pair of users; a stored message is announced to whoever listens (the live channel of the HTTP server).

export interface ConversationThread {
  id: number;
  /** The buyer who opened it. */
  sender_id: number;
  /** The listing's owner. */
  receiver_id: number;
  product_id: number;
  created_at: string;
}

export interface ChatUserJson {
  id: number;
  name: string;
  user_img: string | null;
}

export interface ChatMessage {
  id: number;
  conversation_id: number;
  user_id: number;
  message: string;
  created_at: string;
  updated_at: string;
}

export type ChatMessageJson = ChatMessage & { user: ChatUserJson | null };

export type ThreadJson = ConversationThread & { product: ListingJson | null };

const threadSeeds: ConversationThread[] = [
  {
    id: 1,
    sender_id: 101,
    receiver_id: 102,
    product_id: 1,
    created_at: demoDate('2025-04-03T09:12:00.000000Z'),
  },
  {
    id: 2,
    sender_id: 101,
    receiver_id: 104,
    product_id: 29,
    created_at: demoDate('2025-04-01T16:40:00.000000Z'),
  },
  {
    id: 3,
    sender_id: 103,
    receiver_id: 104,
    product_id: 65,
    created_at: demoDate('2025-04-04T11:05:00.000000Z'),
  },
  {
    id: 4,
    sender_id: 103,
    receiver_id: 102,
    product_id: 67,
    created_at: demoDate('2025-03-28T18:20:00.000000Z'),
  },
];

const message = (
  id: number,
  conversationId: number,
  userId: number,
  text: string,
  time: string,
): ChatMessage => ({
  id,
  conversation_id: conversationId,
  user_id: userId,
  message: text,
  created_at: time,
  updated_at: time,
});

// Oldest first, as they were written.
const messageSeeds: ChatMessage[] = [
  message(1, 2, 101, 'Hi! Is the Trail 27.5 still available?', demoDate('2025-04-01T16:41:00.000000Z')),
  message(2, 2, 104, 'Yes, it is. Only ridden twice.', demoDate('2025-04-01T16:55:00.000000Z')),
  message(3, 2, 101, 'Does it come with the pedals?', demoDate('2025-04-01T16:57:00.000000Z')),
  message(4, 4, 103, 'Which sizes do you have of this helmet?', demoDate('2025-03-28T18:21:00.000000Z')),
  message(5, 4, 102, 'M and L right now.', demoDate('2025-03-28T19:02:00.000000Z')),
  message(6, 1, 101, 'Hello, is the 128GB model sealed?', demoDate('2025-04-03T09:13:00.000000Z')),
  message(7, 1, 102, 'Sealed in the box, with a one-year warranty.', demoDate('2025-04-03T09:30:00.000000Z')),
  message(8, 1, 102, 'I can deliver in Dhaka tomorrow.', demoDate('2025-04-03T09:31:00.000000Z')),
  message(9, 3, 103, 'Can I see the scooter this weekend?', demoDate('2025-04-04T11:06:00.000000Z')),
];

let threads: ConversationThread[] = [];
let messages: ChatMessage[] = [];
let refusals: string[] = [];

onReset(() => {
  threads = threadSeeds.map((row) => ({ ...row }));
  messages = messageSeeds.map((row) => ({ ...row }));
  refusals = [];
});

type MessageListener = (channel: string, message: ChatMessageJson) => void;
const listeners = new Set<MessageListener>();

/** Called with every stored message and the channel it belongs on; gives the function that stops it. */
export function onMessageStored(listener: MessageListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const conversationChannel = (conversationId: number): string => `conversation.${conversationId}`;

const now = (): string => new Date().toISOString().replace('Z', '000Z');
const nextId = (rows: readonly { id: number }[]): number => Math.max(0, ...rows.map((row) => row.id)) + 1;

function isParty(thread: ConversationThread, userId: number): boolean {
  return thread.sender_id === userId || thread.receiver_id === userId;
}

/** The thread of a listing between two users, whoever of them opened it; opened now when there is none. */
export function openThread(
  senderId: number,
  receiverId: number,
  productId: number,
): { thread: ConversationThread; isNew: boolean } {
  const existing = threads.find(
    (t) => t.product_id === productId && isParty(t, senderId) && isParty(t, receiverId),
  );
  if (existing) return { thread: existing, isNew: false };
  const thread: ConversationThread = {
    id: nextId(threads),
    sender_id: senderId,
    receiver_id: receiverId,
    product_id: productId,
    created_at: now(),
  };
  threads.push(thread);
  return { thread, isNew: true };
}

/** A thread the user takes part in; undefined for another pair's thread, so it reads as not found. */
export function threadOf(userId: number, conversationId: number): ConversationThread | undefined {
  return threads.find((t) => t.id === conversationId && isParty(t, userId));
}

function lastActivity(thread: ConversationThread): string {
  const times = messages.filter((m) => m.conversation_id === thread.id).map((m) => m.created_at);
  return [thread.created_at, ...times].sort().at(-1) ?? thread.created_at;
}

/** The user's threads with their listings, the one with the latest message first. */
export function threadsOf(userId: number): ThreadJson[] {
  return threads
    .filter((t) => isParty(t, userId))
    .map((t) => ({ thread: t, at: lastActivity(t) }))
    .sort((a, b) => b.at.localeCompare(a.at) || b.thread.id - a.thread.id)
    .map(({ thread }) => ({ ...thread, product: findListing(thread.product_id) ?? null }));
}

function chatUser(userId: number): ChatUserJson | null {
  const account = findUserById(userId);
  if (account) return { id: account.id, name: account.name, user_img: account.image };
  const seller = sellers().find((s) => s.id === userId);
  return seller ? { id: seller.id, name: seller.name, user_img: seller.profile_img } : null;
}

const withAuthor = (row: ChatMessage): ChatMessageJson => ({ ...row, user: chatUser(row.user_id) });

/** A conversation's messages with their authors, newest first. */
export function messagesOf(conversationId: number): ChatMessageJson[] {
  return messages
    .filter((m) => m.conversation_id === conversationId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map(withAuthor);
}

/** Stores a message and announces it on the conversation's channel. */
export function addMessage(conversationId: number, userId: number, text: string): ChatMessageJson {
  const time = now();
  const row = message(nextId(messages), conversationId, userId, text, time);
  messages.push(row);
  const stored = withAuthor(row);
  for (const listener of [...listeners]) listener(conversationChannel(conversationId), stored);
  return stored;
}

/** Makes the next message sent be refused with `reason` (browser tests show a refusal this way). */
export function refuseNextMessage(reason: string): void {
  refusals.push(reason);
}

/** The refusal waiting for the next message, taken off the queue. */
export function takeRefusal(): string | undefined {
  return refusals.shift();
}
