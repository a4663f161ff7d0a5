/*
 * Checks how a request's Authorization header turns into a demo user or a 401 reply, and how users
 * are found and added. The tests share the module-level tables behind ./auth; the sign-up test
 * changes them and finishes with a reset.
 */
import { describe, expect, it } from 'vitest';
import { addDemoUser, demoUser, demoUsers, findUserByEmail, requireUser } from './auth';
import { resetDb } from './db';

/**
 * An absent or empty value sends no Authorization header.
 */
function requestWith(authorization?: string): Request {
  return new Request('http://demo.test/api/user/me', {
    headers: authorization ? { Authorization: authorization } : {},
  });
}

describe('demo auth', () => {
  it.each([
    ['a demo user’s token', 'Bearer demo-token-ayesha', 'Ayesha Rahman'],
    ['another user’s token', 'Bearer demo-token-tanvir', 'Tanvir Hasan'],
  ])('knows the caller from %s', (_, header, name) => {
    const user = requireUser(requestWith(header));
    expect(user).not.toBeInstanceOf(Response);
    expect((user as { name: string }).name).toBe(name);
  });

  // Each case ends as an empty or unknown token. Headers trims "Bearer " to "Bearer", which no
  // longer matches the prefix, so it reads as an empty token.
  it.each([
    ['no header', undefined],
    ['a guest’s empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic ZGVtbzpkZW1v'],
  ])('answers 401 "Unauthenticated." for %s', async (_, header) => {
    const reply = requireUser(requestWith(header));
    expect(reply).toBeInstanceOf(Response);
    const response = reply as Response;
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ status: 'error', message: 'Unauthenticated.', data: null });
  });

  it('finds users by e-mail whatever the case', () => {
    expect(findUserByEmail(' Ayesha.Rahman@Example.com ')?.id).toBe(demoUser('ayesha').id);
  });

  it('a signed-up user gets a fresh id and token, and a reset forgets it', () => {
    const added = addDemoUser({
      key: 'rina',
      name: 'Rina Akter',
      email: 'rina@example.com',
      phone: '+8801700000000',
      passwordHash: '',
      image: null,
    });
    // demoUsers() already includes the new user, so it is filtered out before taking the highest
    // id.
    expect(added.id).toBe(
      Math.max(
        ...demoUsers()
          .filter((u) => u !== added)
          .map((u) => u.id),
      ) + 1,
    );
    expect(requireUser(requestWith(`Bearer ${added.token}`))).toBe(added);
    resetDb();
    expect(demoUsers().some((u) => u.key === 'rina')).toBe(false);
  });
});
