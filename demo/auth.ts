import { randomBytes } from 'node:crypto';
import { fresh, onReset } from './db';
import { fail } from './envelope';
import userFixtures from './fixtures/users.json';

// Who is calling: the bearer token of the request, looked up among the sessions of the demo users. Every demo user
// starts with one session of its own (the fixture token tests seed); sign-in, sign-up and Google sign-in open
// further ones. Sign-up adds users; a reset brings back the fixtures and forgets every session opened since.

export interface DemoUser {
  /** Short handle used by tests ("ayesha"). */
  key: string;
  id: number;
  name: string;
  email: string;
  phone: string;
  /** See password_hash.ts; the password itself is never kept. */
  passwordHash: string;
  /** The session the fixtures start with. */
  token: string;
  /** Storage-relative profile picture, or null. */
  image: string | null;
  /** The Google account linked by a Google sign-in, or null. */
  googleId: string | null;
}

export type DemoUserKey = 'ayesha' | 'tanvir' | 'nusrat' | 'imran';

const fixtures: DemoUser[] = userFixtures;
let users: DemoUser[] = [];
/** token -> user id */
let sessions = new Map<string, number>();

onReset(() => {
  users = fresh(fixtures);
  sessions = new Map(users.map((u) => [u.token, u.id]));
});

export function demoUsers(): readonly DemoUser[] {
  return users;
}

/** A demo user by key; throws naming the key when there is none. */
export function demoUser(key: string): DemoUser {
  const user = users.find((u) => u.key === key);
  if (!user) throw new Error(`No demo user "${key}"`);
  return user;
}

export function findUserById(id: number): DemoUser | undefined {
  return users.find((u) => u.id === id);
}

export function findUserByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return users.find((u) => u.email.toLowerCase() === wanted);
}

export function findUserByGoogleId(googleId: string): DemoUser | undefined {
  return users.find((u) => u.googleId === googleId);
}

export function findUserByToken(token: string): DemoUser | undefined {
  const id = token === '' ? undefined : sessions.get(token);
  return id === undefined ? undefined : findUserById(id);
}

export type NewDemoUser = Omit<DemoUser, 'id' | 'token' | 'googleId'> &
  Partial<Pick<DemoUser, 'id' | 'token' | 'googleId'>>;

/** Adds a user (sign-up), giving it the next free id and a session of its own. */
export function addDemoUser(user: NewDemoUser): DemoUser {
  const id = user.id ?? Math.max(0, ...users.map((u) => u.id)) + 1;
  const added: DemoUser = {
    googleId: null,
    ...user,
    id,
    token: user.token ?? `demo-token-${user.key}-${id}`,
  };
  users.push(added);
  sessions.set(added.token, id);
  return added;
}

/** Opens a new session for `user`; its token is what later requests must carry. */
export function openSession(user: DemoUser): string {
  const token = `${sessions.size + 1}|${randomBytes(20).toString('hex')}`;
  sessions.set(token, user.id);
  return token;
}

/** Ends every session of `user` (the fixture one too): its tokens are refused from then on. */
export function endSessions(user: DemoUser): void {
  for (const [token, id] of [...sessions]) if (id === user.id) sessions.delete(token);
}

/** The token after "Bearer ", or "" when the header is missing or empty. */
export function bearerToken(request: Request): string {
  const header = request.headers.get('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

/** The signed-in user of the request, or undefined for a guest or an unknown token. */
export function currentUser(request: Request): DemoUser | undefined {
  return findUserByToken(bearerToken(request));
}

/**
 * The signed-in user, or the backend's 401 answer to return as is:
 *   const user = requireUser(request);
 *   if (user instanceof Response) return user;
 */
export function requireUser(request: Request): DemoUser | Response {
  return currentUser(request) ?? unauthenticated();
}

export function unauthenticated(): Response {
  return fail(401, 'Unauthenticated.');
}
