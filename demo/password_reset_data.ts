import { onReset } from './db';
import signIn from './fixtures/demo_sign_in.json';

// One-time codes of password resets. The demo "e-mails" the same code every time, so a newcomer can finish a
// reset without a mailbox; like the backend's, a code is good for ten minutes after it was sent.

export const demoResetCode: string = signIn.resetCode;
export const resetCodeLifetimeMs = 10 * 60 * 1000;

/** user id -> when the code sent last stops being good */
let pending = new Map<number, number>();

onReset(() => {
  pending = new Map();
});

export function sendResetCode(userId: number, now = Date.now()): void {
  pending.set(userId, now + resetCodeLifetimeMs);
}

export function isResetCodeGood(userId: number, code: string, now = Date.now()): boolean {
  const expiresAt = pending.get(userId);
  return expiresAt !== undefined && now < expiresAt && code === demoResetCode;
}

/** A used code cannot reset the password a second time. */
export function useResetCode(userId: number): void {
  pending.delete(userId);
}
