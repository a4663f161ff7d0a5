/*
 * These tests drive `load` through a real `ApiClient` against a mocked backend and check three
 * things together: the outcome returned, the calls to `apply` and `settle`, and what a MobX
 * observer saw of the screen state. Setup before each test builds a fresh state and starts the
 * observer; `wishlistLoad` then makes a request whose callbacks write to that state. Tests that
 * swap the backend's answer must register it before the load starts. Later groups cover answers
 * from an ended session and the pure helpers that judge a body or turn an outcome into text.
 */
import { delay, http, HttpResponse } from 'msw';
import { observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '@demo/node';
import { wishlistOf } from '@demo/product_details_data';
import { signInAs } from '../../../test/demo_backend';
import { heldAnswer } from '../../../test/held';
import { wishListModelFromJson, type WishlistData, type WishListModel } from '@/model/wish_list_model';
import { ApiClient } from '@/service/api/api_client';
import { ApiStatus } from '@/service/api/api_status';
import { DecodeError } from '@/utils/json_decode';
import {
  actionFailureText,
  envelopeOnly,
  isFailedKind,
  load,
  type LoadKind,
  type LoadOutcome,
  type LoadRequest,
  type SettledOutcome,
} from './api_load';

const path = '/user/product/wishlists';
/**
 * The leading wildcard matches whatever origin the client calls. `/api` belongs to the route only:
 * `getData` is handed the bare path.
 */
const route = `*/api${path}`;

/** What a screen holds for one load: the flag and the rows. */
interface ScreenState {
  isLoading: boolean;
  rows: WishlistData[];
}

let warn: MockInstance<typeof console.warn>;
let state: ScreenState;
/** Every distinct [isLoading, rows] pair an observer saw after the load started. */
let seen: [boolean, number][];
let stopWatching: () => void;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The client notes its own failures in the debug log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The flag starts as true, as on a screen whose load is under way, so a cleared flag shows that
  // `settle` really ran.
  state = observable({ isLoading: true, rows: [] });
  seen = [];
  // A reaction does not run its effect for the starting value, so `seen` stays empty until
  // something is written. Two separate writes would push two pairs, say [true, 3] and then [false,
  // 3], which is how a value applied outside the shared action would show up.
  stopWatching = reaction(
    () => [state.isLoading, state.rows.length] as [boolean, number],
    (pair) => seen.push(pair),
  );
});

// The effect pushes to whatever array `seen` refers to at that moment, so a reaction left running
// could write into a later test's list.
afterEach(() => stopWatching());

/**
 * Builds the request without sending it, and returns the two spies so a test can count their
 * calls. `extra` is spread last, so it can replace any default, the decoder included.
 */
function wishlistLoad(client: ApiClient, extra: Partial<LoadRequest<WishListModel>> = {}) {
  const apply = vi.fn((model: WishListModel) => {
    state.rows = model.data;
  });
  const settle = vi.fn(() => {
    state.isLoading = false;
  });
  const request: LoadRequest<WishListModel> = {
    label: path,
    send: () => client.getData(path),
    decode: wishListModelFromJson,
    apply,
    settle,
    ...extra,
  };
  return { request, apply, settle };
}

interface Case {
  /** Signed in as a demo user who has wishlist rows; a guest otherwise. */
  signedIn: boolean;
  /** Replaces the demo backend's own answer. */
  answer?: () => Response | Promise<Response>;
  timeoutInSeconds?: number;
  /**
   * Matched as a subset, so a row lists only the fields that matter to it.
   */
  expected: Partial<LoadOutcome<WishListModel>>;
}

/**
 * Signs the user in as a side effect, so calling it for the row count also decides who the next
 * request comes from.
 */
const ayeshaRows = (): number => wishlistOf(signInAs('ayesha').id).length;

describe('load', () => {
  it.each<[string, Case]>([
    ['200 with a good body', { signedIn: true, expected: { kind: 'loaded', statusCode: 200 } }],
    [
      '200 with a body that does not decode',
      {
        signedIn: true,
        answer: () => HttpResponse.json({ status: 'success', data: [{ id: 1, product_id: 'seven' }] }),
        expected: { kind: 'undecodable', statusCode: 200 },
      },
    ],
    [
      '200 with a body that is not JSON',
      {
        signedIn: true,
        // The outcome is `undecodable` only if the decoder turns the parse failure into a
        // `DecodeError`; any other error would make `load` reject.
        answer: () => new HttpResponse('<html>maintenance</html>', { status: 200 }),
        expected: { kind: 'undecodable', statusCode: 200 },
      },
    ],
    [
      '401 to a guest',
      { signedIn: false, expected: { kind: 'refused', statusCode: 401, message: 'Unauthenticated.' } },
    ],
    [
      '422 with a message',
      {
        signedIn: true,
        answer: () =>
          HttpResponse.json(
            { status: 'error', message: 'The product id field is required.', data: null },
            { status: 422 },
          ),
        expected: { kind: 'refused', statusCode: 422, message: 'The product id field is required.' },
      },
    ],
    [
      '500',
      {
        signedIn: true,
        answer: () =>
          HttpResponse.json({ status: 'error', message: 'Server Error', data: null }, { status: 500 }),
        expected: { kind: 'refused', statusCode: 500, message: 'Server Error' },
      },
    ],
    [
      '502 page without a message',
      {
        signedIn: true,
        // The body cannot be parsed as JSON, so `backendMessage` returns undefined instead of
        // throwing, and the status is still reported.
        answer: () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }),
        expected: { kind: 'refused', statusCode: 502, message: undefined },
      },
    ],
    [
      '201 the call does not accept',
      {
        signedIn: true,
        // Without `accept` only 200 counts as success, so even a well-formed 201 is refused, and
        // this body has no message to pass on.
        answer: () => HttpResponse.json({ status: 'success', data: [] }, { status: 201 }),
        expected: { kind: 'refused', statusCode: 201, message: undefined },
      },
    ],
    [
      'a dropped connection',
      {
        signedIn: true,
        // `load` has no catch of its own, so this row also needs the client to resolve with a
        // failure code when the network fails.
        answer: () => HttpResponse.error(),
        expected: { kind: 'unreachable', statusCode: ApiStatus.connectionFailed },
      },
    ],
    [
      'a time-out',
      {
        signedIn: true,
        timeoutInSeconds: 0.05,
        // The delay never ends, so the client's limit of 0.05 seconds has to end the call. The
        // return after it is not reached and only gives the resolver its type.
        answer: async () => {
          await delay('infinite');
          return HttpResponse.json({});
        },
        expected: { kind: 'unreachable', statusCode: ApiStatus.otherFailure },
      },
    ],
  ])('%s', async (_case, { signedIn, answer, timeoutInSeconds, expected }) => {
    // Must run before the load, because this is where a signed-in case gets its session.
    const rows = signedIn ? ayeshaRows() : 0;
    if (answer) server.use(http.get(route, answer));
    const { request, apply, settle } = wishlistLoad(new ApiClient({ timeoutInSeconds }));

    const outcome = await load(request);

    expect(outcome).toMatchObject(expected);
    expect(settle).toHaveBeenCalledExactlyOnceWith(outcome);
    // With a loaded answer of 3 rows the observer must have seen exactly [[false, 3]]; any other
    // outcome leaves [[false, 0]], the flag cleared and the rows untouched.
    const applied = outcome.kind === 'loaded' ? 1 : 0;
    expect(apply).toHaveBeenCalledTimes(applied);
    // The rows and the cleared flag arrive together, in one change.
    expect(seen).toEqual([[false, applied === 1 ? rows : 0]]);
    // With no rows, a loaded answer would leave the same pair as a failed one, and the check above
    // would prove nothing about `apply`.
    if (applied === 1) expect(rows).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledTimes(outcome.kind === 'undecodable' ? 1 : 0);
  });

  it('logs an undecodable answer once, naming the call and the field at fault', async () => {
    signInAs('ayesha');
    // The first row has no `product_id` and must still pass, since the fault is expected at index
    // 1, where the field is text.
    server.use(
      http.get(route, () =>
        HttpResponse.json({ status: 'success', data: [{ id: 1 }, { id: 2, product_id: 'x' }] }),
      ),
    );
    const { request } = wishlistLoad(new ApiClient());

    const outcome = await load(request);

    // The kind check narrows the type so that `error` can be read; for another kind the expression
    // is false and the comparison fails.
    expect(outcome.kind === 'undecodable' && outcome.error.path).toBe('data[1].product_id');
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(path));
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('data[1].product_id: expected integer, got text'),
    );
  });

  it('accepts every success code the call names', async () => {
    signInAs('ayesha');
    server.use(http.get(route, () => HttpResponse.json({ status: 'success', data: [] }, { status: 201 })));
    // The list replaces the default instead of adding to it, so 200 has to be named again.
    const { request, apply } = wishlistLoad(new ApiClient(), { accept: [200, 201] });

    expect(await load(request)).toMatchObject({ kind: 'loaded', statusCode: 201 });
    expect(apply).toHaveBeenCalledOnce();
  });

  it('a superseded answer applies and settles nothing; the newer load owns the state', async () => {
    signInAs('ayesha');
    const answer = heldAnswer(() => HttpResponse.json({ status: 'success', data: [] }));
    // `once` limits the held answer to the first matching request, so the older load must be sent
    // first; the newer one then falls through to the demo backend.
    server.use(http.get(route, answer.resolver, { once: true }));
    const client = new ApiClient();
    let generation = 1;
    // The closure reads `generation` when the answer arrives, not when the request is built, so
    // raising it to 2 turns the older load stale in mid-flight.
    const older = wishlistLoad(client, { isCurrent: () => generation === 1 });
    const olderLoad = load(older.request);
    generation = 2;
    const newer = wishlistLoad(client, { isCurrent: () => generation === 2 });

    expect(await load(newer.request)).toMatchObject({ kind: 'loaded' });
    const rows = state.rows;
    // Released only after the newer load has finished, so the stale answer arrives last, when it
    // could overwrite good rows.
    answer.release();

    expect(await olderLoad).toEqual({ kind: 'superseded' });
    expect([older.apply, older.settle].map((step) => step.mock.calls.length)).toEqual([0, 0]);
    // Compares identity, not content: assigning even an equal list would put a new observable
    // array here.
    expect(state.rows).toBe(rows);
    expect(seen).toEqual([[false, rows.length]]);
  });

  it('a fault in the decoder is no bad answer: it propagates, and the flag is still cleared', async () => {
    signInAs('ayesha');
    const { request, apply, settle } = wishlistLoad(new ApiClient(), {
      decode: () => {
        throw new TypeError('decoder bug');
      },
    });

    // A `TypeError` is not a `DecodeError`, so `decodeResponse` rethrows it before the warning. No
    // outcome was set by then, which is why `settle` receives undefined from the `finally` block.
    await expect(load(request)).rejects.toThrow('decoder bug');
    expect(apply).not.toHaveBeenCalled();
    expect(settle).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(state.isLoading).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('envelopeOnly', () => {
  // The body of these calls is never read, so only its shape tells the backend's answer from anything else.
  it.each<[string, string, boolean]>([
    ['the envelope', '{"status":"success","message":"Done","data":null}', true],
    ['an empty object', '{}', true],
    ['an HTML page', '<html><body>Maintenance</body></html>', false],
    ['an empty body', '', false],
    ['a JSON array', '[]', false],
    ['a JSON text', '"ok"', false],
    ['JSON null', 'null', false],
  ])('%s', (_case, body, accepted) => {
    // Success has no value to compare, so acceptance means returning undefined without a throw.
    // Text such as `[]` or `null` parses well but is refused by the object check that follows.
    if (accepted) expect(envelopeOnly(body)).toBeUndefined();
    else expect(() => envelopeOnly(body)).toThrow(/^body: /);
  });

  it('an accepted status with a page that is not the envelope fails the call and applies nothing', async () => {
    signInAs('ayesha');
    server.use(http.get(route, () => new HttpResponse('<html>Cached page</html>', { status: 200 })));
    const apply = vi.fn();

    // No `settle` is passed: it is optional, and `load` skips it.
    const outcome = await load({
      label: path,
      send: () => new ApiClient().getData(path),
      decode: envelopeOnly,
      apply,
    });

    expect(outcome).toMatchObject({ kind: 'undecodable', statusCode: 200 });
    expect(apply).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('answers of an ended session', () => {
  it('an answer that comes after the token was removed applies, settles and shows nothing', async () => {
    signInAs('ayesha');
    const answer = heldAnswer(() => HttpResponse.json({ status: 'success', data: [] }));
    server.use(http.get(route, answer.resolver));
    const client = new ApiClient();
    const { request, apply, settle } = wishlistLoad(client);
    // `load` calls `send` before its first await, so the request is started under the old token
    // before the next step removes it. No `isCurrent` is given, so only the response's
    // `sessionEnded` can make this load superseded.
    const pending = load(request);

    client.removeToken();
    answer.release();

    expect(await pending).toEqual({ kind: 'superseded' });
    expect([apply.mock.calls.length, settle.mock.calls.length]).toEqual([0, 0]);
  });

  it('a new session does not end the answers sent in it', async () => {
    signInAs('ayesha');
    const client = new ApiClient();
    // Removing the token before anything is sent checks that the end of one session does not mark
    // requests made after the next sign-in.
    client.removeToken();
    client.updateHeader(signInAs('ayesha').token);

    expect(await load(wishlistLoad(client).request)).toMatchObject({ kind: 'loaded' });
  });
});

describe('failure texts', () => {
  it.each<[string, SettledOutcome<unknown>, string]>([
    [
      "a refusal with the backend's message",
      { kind: 'refused', statusCode: 422, message: 'The amount must be at least 1.' },
      'The amount must be at least 1.',
    ],
    [
      'a refusal without one',
      { kind: 'refused', statusCode: 500, message: undefined },
      'Something went wrong. Try again.',
    ],
    ['no connection', { kind: 'unreachable', statusCode: 0 }, 'Could not reach the marketplace. Try again.'],
    ['a time-out', { kind: 'unreachable', statusCode: -1 }, 'Could not reach the marketplace. Try again.'],
    [
      "an answer that is not the backend's",
      { kind: 'undecodable', statusCode: 200, error: new DecodeError('body', 'expected a JSON object') },
      'Something went wrong. Try again.',
    ],
  ])('%s', (_case, outcome, text) => {
    // Only a refusal with a message keeps its own words. Status 0 and -1 share one text because
    // the choice goes by kind, and the remaining outcomes get the general text.
    expect(actionFailureText(outcome)).toBe(text);
  });

  // `undefined` stands for a load that has not ended with a kind yet, which must not count as
  // failed.
  it.each<[LoadKind | undefined, boolean]>([
    ['refused', true],
    ['unreachable', true],
    ['undecodable', true],
    ['loaded', false],
    ['superseded', false],
    [undefined, false],
  ])('a load that ended %s failed: %s', (kind, failed) => {
    expect(isFailedKind(kind)).toBe(failed);
  });
});
