import { runInAction } from 'mobx';
import { DecodeError, isJsonObject } from '@/utils/json_decode';
import type { ApiResponse } from './api_client';
import { actionFailedText, statusMeaning, unreachableActionText } from './api_status';

// The one load path of the app: send, accept the call's own success codes, decode, apply in one
// action, settle the loading flag. Every failure comes back as a value the caller can keep, so a
// screen can tell "empty" from "failed" without a try/catch of its own.

export type LoadOutcome<T> =
  /** An accepted answer that decoded; `value` has been applied. */
  | { readonly kind: 'loaded'; readonly value: T; readonly statusCode: number }
  /** The backend answered with a status the call does not accept; `message` is its "message" when it sent one. */
  | { readonly kind: 'refused'; readonly statusCode: number; readonly message: string | undefined }
  /** No answer came: the client's own failure codes (0, -1). */
  | { readonly kind: 'unreachable'; readonly statusCode: number }
  /** An accepted answer whose body is not the record; logged once with the field at fault. */
  | { readonly kind: 'undecodable'; readonly statusCode: number; readonly error: DecodeError }
  /**
   * A newer load took over before this answer came, or the session it was sent in has ended (signed out since);
   * nothing was applied or settled, and nothing is shown.
   */
  | { readonly kind: 'superseded' };

export type LoadKind = LoadOutcome<unknown>['kind'];

/** Every outcome but a superseded one: what a load that settled ended with. */
export type SettledOutcome<T> = Exclude<LoadOutcome<T>, { kind: 'superseded' }>;

export interface LoadRequest<T> {
  /** Named in the debug log; the path is enough. */
  readonly label: string;
  /** Sends the request through the ApiClient. */
  readonly send: () => Promise<ApiResponse>;
  /** The success codes of this call. */
  readonly accept?: readonly number[];
  /** The record's decoder; it throws a DecodeError naming the field at fault. */
  readonly decode: (body: string) => T;
  /** Writes the decoded value; runs in the same MobX action as `settle`, just before it. */
  readonly apply?: (value: T) => void;
  /**
   * Runs last whatever happened (clears the loading flag, keeps the outcome's kind). `outcome` is missing only
   * when a step threw, a fault that then propagates. Skipped when superseded.
   */
  readonly settle?: (outcome: SettledOutcome<T> | undefined) => void;
  /** Asked when the answer comes: false means a newer load owns the state now. */
  readonly isCurrent?: () => boolean;
}

const defaultAccept: readonly number[] = [200];

export async function load<T>(request: LoadRequest<T>): Promise<LoadOutcome<T>> {
  let superseded = false;
  let outcome: SettledOutcome<T> | undefined;
  try {
    const response = await request.send();
    if (response.sessionEnded === true || (request.isCurrent && !request.isCurrent())) {
      superseded = true;
      return { kind: 'superseded' };
    }
    outcome = decodeResponse(request, response);
    return outcome;
  } finally {
    // One action, so no observer ever sees the value written while the flag still says loading.
    if (!superseded) runInAction(() => applyAndSettle(request, outcome));
  }
}

function applyAndSettle<T>(request: LoadRequest<T>, outcome: SettledOutcome<T> | undefined): void {
  try {
    if (outcome?.kind === 'loaded') request.apply?.(outcome.value);
  } finally {
    request.settle?.(outcome);
  }
}

/** Reads an answer as the call's outcome without applying anything. */
export function decodeResponse<T>(
  request: Pick<LoadRequest<T>, 'label' | 'accept' | 'decode'>,
  response: ApiResponse,
): SettledOutcome<T> {
  const { statusCode, body } = response;
  if (!(request.accept ?? defaultAccept).includes(statusCode)) {
    if (statusMeaning(statusCode) === 'unreachable') return { kind: 'unreachable', statusCode };
    return { kind: 'refused', statusCode, message: backendMessage(body) };
  }
  try {
    return { kind: 'loaded', value: request.decode(body), statusCode };
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    console.warn(`====> ${request.label}: undecodable answer at ${error.message}`);
    return { kind: 'undecodable', statusCode, error };
  }
}

/**
 * The decoder of a call whose answer's body is not read. An accepted status alone proves nothing: a proxy's HTML
 * page or an empty body is not the backend's answer, so only a JSON object (the backend's envelope) counts.
 */
export function envelopeOnly(body: string): undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new DecodeError('body', 'expected a JSON object, got text that is not JSON');
  }
  if (!isJsonObject(json)) throw new DecodeError('body', 'expected a JSON object');
  return undefined;
}

/** The backend's "message" of a refusal, when the body is a JSON object that has one as text. */
export function backendMessage(body: string): string | undefined {
  try {
    const json: unknown = JSON.parse(body);
    if (!isJsonObject(json)) return undefined;
    const message = json.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** True for a load that ended without its content: refused, unreachable or undecodable, never merely empty. */
export function isFailedKind(kind: LoadKind | undefined): boolean {
  return kind === 'refused' || kind === 'unreachable' || kind === 'undecodable';
}

/**
 * What the message bar says when a sending action failed: the backend's own word when it refused with one, else
 * whether the marketplace could be reached at all.
 */
export function actionFailureText(outcome: SettledOutcome<unknown>): string {
  if (outcome.kind === 'refused' && outcome.message !== undefined) return outcome.message;
  if (outcome.kind === 'unreachable') return unreachableActionText;
  return actionFailedText;
}
