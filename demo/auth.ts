import { fresh, onReset } from './db';
import { fail } from './envelope';
import userFixtures from './fixtures/users.json';

// Who is calling: the bearer token of the request, looked up among the demo users. Sign-up adds
// users (with their own token) through `addDemoUser`; a reset brings back the fixtures.

export interface DemoUser {
  /** Short handle used by tests ("ayesha"). */
  key: string;
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  token: string;
  /** Storage-relative profile picture, or null. */
  image: string | null;
}

export type DemoUserKey = 'ayesha' | 'tanvir' | 'nusrat' | 'imran';

const fixtures: DemoUser[] = userFixtures;
let users: DemoUser[] = [];

onReset(() => {
  users = fresh(fixtures);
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

export function findUserByToken(token: string): DemoUser | undefined {
  return token === '' ? undefined : users.find((u) => u.token === token);
}

/** Adds a user (sign-up), giving it the next free id and a token of its own when it has none. */
export function addDemoUser(
  user: Omit<DemoUser, 'id' | 'token'> & Partial<Pick<DemoUser, 'id' | 'token'>>,
): DemoUser {
  const id = user.id ?? Math.max(0, ...users.map((u) => u.id)) + 1;
  const added: DemoUser = { ...user, id, token: user.token ?? `demo-token-${user.key}-${id}` };
  users.push(added);
  return added;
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
