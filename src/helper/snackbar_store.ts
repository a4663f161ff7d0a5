import { makeAutoObservable } from 'mobx';
import { actionFailureText, type LoadOutcome, type SettledOutcome } from '@/service/api/api_load';

// The message bar's state. `showCustomSnackBar` only records the latest message, so controllers and screens can
// report without drawing anything; `SnackbarHost` (widget/custom_snackbar.tsx), drawn once by the app view,
// shows it.

export interface SnackMessage {
  /** Grows with every message, so the same text twice is still two messages. */
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly durationSeconds: number;
}

export class SnackbarStore {
  latest: SnackMessage | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackbarStore, 'nextId'>(this, { nextId: false });
  }

  show(message: string, isError: boolean, durationSeconds: number): void {
    this.latest = { id: this.nextId++, message, isError, durationSeconds };
  }

  /** Forgets the last message (tests). */
  reset(): void {
    this.latest = null;
  }
}

export const snackbarStore = new SnackbarStore();

export interface SnackBarOptions {
  /** Error look; true unless told otherwise. */
  isError?: boolean;
  /** Display time in whole seconds; 2 unless told otherwise. */
  duration?: number;
}

/** Shows a message in the bar near the bottom; an empty message shows nothing and leaves the current one. */
export function showCustomSnackBar(
  message: string,
  { isError = true, duration = 2 }: SnackBarOptions = {},
): void {
  if (message === '') return;
  snackbarStore.show(message, isError, duration);
}

/** Says in the bar that a sending action failed, in the backend's words when it gave some. */
export function showActionFailure(outcome: SettledOutcome<unknown>): void {
  showCustomSnackBar(actionFailureText(outcome));
}

/** After a failed reload of a screen that still shows what it had: the bar says that is not fresh. */
export function showFailureOverHeld(outcome: SettledOutcome<unknown> | undefined, isHolding: boolean): void {
  if (outcome && outcome.kind !== 'loaded' && isHolding) showActionFailure(outcome);
}

/**
 * True when a sending action did not go through: its failure is shown in the message bar, while an answer that came
 * after the session ended shows nothing.
 */
export function reportActionFailure<T>(
  outcome: LoadOutcome<T>,
): outcome is Exclude<LoadOutcome<T>, { kind: 'loaded' }> {
  if (outcome.kind === 'loaded') return false;
  if (outcome.kind !== 'superseded') showActionFailure(outcome);
  return true;
}
