// @vitest-environment node
// The transport against a real HTTP server on 127.0.0.1 (the in-process demo backend lets those
// requests through). Node's own fetch is used: happy-dom's adds a browser's same-origin checks, which belong
// to the page, not to the client.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { letLocalServersThrough } from '../../../test/demo_backend';
import { held } from '../../../test/held';
import { ApiClient, type ApiResponse } from './api_client';
import { connectionFailedText, somethingWentWrongText } from './api_status';
import { MultipartBody } from './multipart_body';

/**
 * One request as the server saw it, recorded once its whole body has arrived. The body stays raw
 * bytes so that upload tests can parse it as multipart and JSON tests can decode it themselves.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Runs after the request has been read and recorded, so even a responder that destroys the socket
 * leaves an entry in `received`. It may answer at once, answer later or not answer.
 */
type Responder = (req: IncomingMessage, res: ServerResponse) => void;

const received: Received[] = [];
/**
 * Looked up when a request has ended, not when the server is created, so a test can set its answer
 * after `beforeEach` has run, as long as it does so before the request's body is complete.
 */
let respond: Responder;
let server: Server;
let baseUrl: string;

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun; hence the
 * address is read inside the callback. For a TCP server it is an object with a port, which the
 * cast relies on.
 */
function listen(target: Server): Promise<number> {
  return new Promise((resolve) =>
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port)),
  );
}

// A fresh server (and so a fresh origin) per test: Node's fetch pools sockets per origin, and a
// socket left behind by a test that dropped or timed out an exchange must not serve the next one.
beforeEach(async () => {
  // The demo handlers' patterns match any origin; these exchanges belong to the local server.
  letLocalServersThrough();
  // Emptied in place, because the array is a constant that the server's callback and the helpers
  // share.
  received.length = 0;
  respond = json(200, { status: 'success', message: 'OK', data: null });
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Reading the chunks is also what lets "end" fire: a request whose data nobody consumes stays
    // paused, and the responder would not run.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      respond(req, res);
    });
  });
  // The root includes "/api", so a call to "/probe" arrives at the server as "/api/probe"; the URL
  // expectations below add that prefix.
  baseUrl = `http://127.0.0.1:${await listen(server)}/api`;
});

afterEach(() => {
  // Drops the exchanges a test left hanging.
  server.closeAllConnections();
  server.close();
});

// ---- answers ----

function json(status: number, body: unknown): Responder {
  return (_req, res) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * An undefined content type leaves the header out altogether, which is a case of its own for the
 * body decoding. The bytes go out untouched, so a test decides the encoding and may declare a
 * different one.
 */
function raw(status: number, contentType: string | undefined, bytes: Buffer): Responder {
  return (_req, res) => {
    if (contentType !== undefined) res.setHeader('Content-Type', contentType);
    res.writeHead(status).end(bytes);
  };
}

/**
 * Leaves the request open, so only the client's time-out can end the call. Pair it with GET,
 * DELETE, POST or PUT: an upload has no time-out and would hang until the test itself expires.
 */
const neverAnswers: Responder = () => undefined;
const dropsTheSocket: Responder = (req) => req.socket.destroy();
/**
 * Announces 100 bytes but sends 10, then cuts the connection. The 20 ms pause gives the head time
 * to reach the client, so that the failure falls in reading the body and not in `fetch` itself.
 */
const dropsMidBody: Responder = (req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
  res.write('{"status":');
  setTimeout(() => req.socket.destroy(), 20);
};

/**
 * The first write sends the head along with it, so the client's `fetch` resolves early while its
 * body read waits `ms` longer. The two pieces join to {"status":"success","message":"late"}.
 */
function headThenBodyAfter(ms: number): Responder {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":"success",');
    setTimeout(() => res.end('"message":"late"}'), ms);
  };
}

/**
 * Delays the head as well as the body, unlike `headThenBodyAfter`, so the client has nothing at
 * all until `ms` have passed.
 */
function answersAfter(ms: number, then: Responder): Responder {
  return (req, res) => setTimeout(() => then(req, res), ms);
}

// ---- calls ----

type Operation = 'get' | 'post' | 'put' | 'delete' | 'multipart';

/**
 * Four bytes long and typed image/png. The upload tests expect a size of 4 and the type
 * image/webp, which shows that the client keeps the bytes but sets its own type.
 */
function pngFile(name = 'photo.png'): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });
}

/**
 * Gives the five operations one signature, so a table of cases can run the same check over them.
 * The POST and PUT bodies differ, and the JSON body test expects exactly these two objects.
 */
function call(client: ApiClient, operation: Operation, path = '/probe'): Promise<ApiResponse> {
  switch (operation) {
    case 'get':
      return client.getData(path);
    case 'post':
      return client.postData(path, { title: 'Bike' });
    case 'put':
      return client.putData(path, { product_id: 7 });
    case 'delete':
      return client.deleteData(path);
    case 'multipart':
      return client.postMultipartData(path, { title: 'Bike' }, [new MultipartBody('image', pngFile())]);
  }
}

/**
 * Call it inside a test: `baseUrl` changes with each server, and the constructor reads the stored
 * token, so a token must be put in the session before this runs. The time-out is in seconds; 0.1
 * means 100 ms.
 */
function newClient(timeoutInSeconds = 30): ApiClient {
  return new ApiClient({ baseUrl, timeoutInSeconds });
}

/**
 * The two failure answers: 0 for a connection failure and -1 for other failures of a GET or
 * DELETE. A failed POST, PUT or upload gives 0 whatever the cause.
 */
const connectionFailed: ApiResponse = { statusCode: 0, body: connectionFailedText };
const somethingWentWrong: ApiResponse = { statusCode: -1, body: somethingWentWrongText };

/**
 * Throws when no request arrived, so a call that failed before sending is reported as such instead
 * of as a property read on undefined.
 */
function lastReceived(): Received {
  const last = received[received.length - 1];
  if (!last) throw new Error('The server received nothing');
  return last;
}

// ---- tests ----

describe('ApiClient requests', () => {
  it.each([
    ['get', 'GET', '/home/sliders'],
    ['post', 'POST', '/user/products'],
    ['put', 'PUT', '/user/product/unpublish'],
    ['delete', 'DELETE', '/user/wishlist/5'],
    ['multipart', 'POST', '/user/product/store'],
  ] as const)('%s sends %s %s and hands the answer back', async (operation, method, path) => {
    respond = json(200, { status: 'success', message: 'Done', data: [1] });
    const response = await call(newClient(), operation, path);
    // The body is compared as text, not as parsed JSON: the client hands it back undecoded, so key
    // order and spacing must match what `JSON.stringify` produced.
    expect(response).toEqual({ statusCode: 200, body: '{"status":"success","message":"Done","data":[1]}' });
    expect(lastReceived()).toMatchObject({ method, url: `/api${path}` });
  });

  it.each(['post', 'put'] as const)(
    '%s sends its body as JSON text with the default headers',
    async (operation) => {
      SessionManager.setValue(SessionKeys.userToken, 'demo-token-ayesha');
      await call(newClient(), operation);
      const { headers, body } = lastReceived();
      expect(headers['content-type']).toBe('application/json');
      expect(headers.accept).toBe('application/json');
      expect(headers.authorization).toBe('Bearer demo-token-ayesha');
      expect(JSON.parse(body.toString('utf8'))).toEqual(
        operation === 'post' ? { title: 'Bike' } : { product_id: 7 },
      );
    },
  );

  it('sends DELETE with an empty body', async () => {
    await newClient().deleteData('/user/wishlist/5');
    expect(lastReceived().body.length).toBe(0);
  });

  // A missing query skips the replacement, while an empty object still counts as given and sets
  // the search part to "", which removes "?page=9". `URLSearchParams` writes a blank as "+", so
  // "red shoes" becomes "red+shoes".
  it.each([
    ['no query keeps the path as given', '/home/products?page=9', undefined, '/api/home/products?page=9'],
    [
      'a query replaces the path’s own',
      '/home/products?page=9',
      { page: '2', search: 'red shoes' },
      '/api/home/products?page=2&search=red+shoes',
    ],
    ['an empty query clears it', '/home/products?page=9', {}, '/api/home/products'],
  ])('GET: %s', async (_, path, query, url) => {
    await newClient().getData(path, query);
    expect(lastReceived().url).toBe(url);
  });

  describe("with a base on the app's own origin", () => {
    // Takes the stubbed `location` away again, so that the page address of one test does not reach
    // the next.
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      ['get', 'GET', '/home/products?page=9'],
      ['post', 'POST', '/user/products'],
      ['put', 'PUT', '/user/product/unpublish'],
      ['delete', 'DELETE', '/user/wishlist/5'],
      ['multipart', 'POST', '/user/product/store'],
    ] as const)('%s goes to the page\'s origin under "/api"', async (operation, method, path) => {
      // The page address gets a path and query of its own to show that neither leaks into the
      // request. "/api/user/products" starts with a slash, so resolving it keeps only the page's
      // origin.
      vi.stubGlobal('location', new URL('/shop/home?tab=2', baseUrl));
      const response = await call(new ApiClient({ baseUrl: '/api' }), operation, path);
      expect(response.statusCode).toBe(200);
      expect(lastReceived()).toMatchObject({ method, url: `/api${path}` });
    });

    it("GET puts its query in place of the path's own", async () => {
      vi.stubGlobal('location', new URL('/', baseUrl));
      await new ApiClient({ baseUrl: '/api' }).getData('/home/products?page=9', { page: '2', q: 'a b' });
      expect(lastReceived().url).toBe('/api/home/products?page=2&q=a+b');
    });
  });

  // `fetch` rejects for network failures, not for error statuses, so these answers take the same
  // way back as a 200. The 413 body is not JSON although its header says so; it still comes back
  // as received, since the client does not parse it.
  it.each([
    ['post', 422, '{"status":"error","message":"The email has already been taken."}'],
    ['get', 404, '{"status":"error","message":"Not found"}'],
    ['delete', 500, '{"message":"Server Error"}'],
    ['multipart', 413, 'Payload Too Large'],
    ['put', 403, '{"status":"error","message":"Not your listing"}'],
    ['post', 201, '{"status":"success","message":"Created"}'],
  ] as const)('%s hands a %i back with its body and changes nothing', async (operation, status, body) => {
    SessionManager.setValue(SessionKeys.isLogin, true);
    SessionManager.setValue(SessionKeys.userToken, 'demo-token-ayesha');
    respond = raw(status, 'application/json', Buffer.from(body));
    const client = newClient();
    const onUnauthorized = vi.fn();
    client.setUnauthorizedHandler(onUnauthorized);

    expect(await call(client, operation)).toEqual({ statusCode: status, body });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(client.token).toBe('demo-token-ayesha');
    expect(SessionManager.getValue(SessionKeys.isLogin, false)).toBe(true);
  });
});

describe('ApiClient failures', () => {
  beforeEach(() => {
    // Failed reads write to the debug log. The mock keeps the test output quiet, and the log tests
    // below inspect it through `vi.mocked`.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // A time-out is the client's own error and not a connection error, so GET and DELETE map it to
  // -1. POST and PUT do not tell causes apart and yield 0.
  it.each([
    ['get', somethingWentWrong],
    ['delete', somethingWentWrong],
    ['post', connectionFailed],
    ['put', connectionFailed],
  ] as const)('%s that times out yields %o', async (operation, expected) => {
    respond = neverAnswers;
    expect(await call(newClient(0.1), operation)).toEqual(expected);
  });

  // The head arrives at once, but the body ends after 400 ms, well past the 100 ms limit. GET
  // races the body read against the same deadline as the head, so the partial answer is discarded.
  it('GET: the time-out also covers a body that arrives too late', async () => {
    respond = headThenBodyAfter(400);
    expect(await newClient(0.1).getData('/slow')).toEqual(somethingWentWrong);
  });

  // Same server timing as the GET case, opposite result: the 100 ms timer is cleared when the head
  // is in, so the remaining 400 ms of body are simply waited for.
  it('DELETE: the time-out stops once the head has arrived; the body may take longer', async () => {
    respond = headThenBodyAfter(400);
    expect(await newClient(0.1).deleteData('/slow')).toEqual({
      statusCode: 200,
      body: '{"status":"success","message":"late"}',
    });
  });

  // Even the head comes 300 ms after the client's limit of 100 ms here; for an upload the timer is
  // not started at all, so the setting has no effect.
  it('uploads have no time-out', async () => {
    respond = answersAfter(400, json(200, { status: 'success' }));
    expect(await call(newClient(0.1), 'multipart')).toEqual({
      statusCode: 200,
      body: '{"status":"success"}',
    });
  });

  describe('with nothing listening', () => {
    let closedBase: string;
    // Opens a server only to learn a free port, then waits for it to close. Without that wait the
    // port could still accept a connection and the calls would not be refused.
    beforeAll(async () => {
      const closed = createServer();
      const port = await listen(closed);
      await new Promise((resolve) => closed.close(resolve));
      closedBase = `http://127.0.0.1:${port}/api`;
    });

    it.each(['get', 'post', 'put', 'delete', 'multipart'] as const)(
      '%s yields 0 and the connection text',
      async (operation) => {
        expect(await call(new ApiClient({ baseUrl: closedBase }), operation)).toEqual(connectionFailed);
      },
    );
  });

  // A dropped socket surfaces as a TypeError, both from `fetch` and from reading the body, so GET
  // and DELETE yield 0 here rather than the -1 of a time-out.
  it.each([
    ['get', 'the socket dropped before an answer', dropsTheSocket],
    ['post', 'the socket dropped before an answer', dropsTheSocket],
    ['put', 'the socket dropped before an answer', dropsTheSocket],
    ['delete', 'the socket dropped before an answer', dropsTheSocket],
    ['multipart', 'the socket dropped before an answer', dropsTheSocket],
    ['get', 'the socket dropped in the middle of the body', dropsMidBody],
    ['delete', 'the socket dropped in the middle of the body', dropsMidBody],
    ['post', 'the socket dropped in the middle of the body', dropsMidBody],
  ] as const)('%s with %s yields 0 and the connection text', async (operation, _, responder) => {
    respond = responder;
    expect(await call(newClient(), operation)).toEqual(connectionFailed);
  });

  // The prefix must be followed by a description of the error. For this GET the line reads "====>
  // TimeoutError: No answer within 0.05 s"; it is built from the error's name and message, not
  // from the request's headers.
  it.each([
    ['GET', 'get', '====> '],
    ['DELETE', 'delete', '====> Delete Error: '],
  ] as const)('%s failures go to the debug log, without the token', async (_, operation, prefix) => {
    SessionManager.setValue(SessionKeys.userToken, 'secret-token-123');
    const debug = vi.mocked(console.debug);
    respond = neverAnswers;
    await call(newClient(0.05), operation);
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    expect(line.startsWith(prefix)).toBe(true);
    expect(line.length).toBeGreaterThan(prefix.length);
    expect(line).not.toContain('secret-token-123');
  });

  it.each(['post', 'put', 'multipart'] as const)(
    '%s failures write nothing to the log',
    async (operation) => {
      const debug = vi.mocked(console.debug);
      respond = dropsTheSocket;
      await call(newClient(), operation);
      expect(debug).not.toHaveBeenCalled();
    },
  );
});

describe('ApiClient body text', () => {
  // The same text gives different bytes: "é" is the single byte E9 in Latin-1 but C3 A9 in UTF-8.
  // Those two bytes read as Latin-1 become "Ã©", the result one case below expects.
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const utf8 = (text: string) => Buffer.from(text, 'utf8');

  // Cases of charset choice: a declared charset comes first, then UTF-8 for JSON, then Latin-1.
  // The ISO-8859-1 bytes 80 and 96 must stay U+0080 and U+0096; `TextDecoder` would treat that
  // label as windows-1252 and return "€" and "–".
  it.each([
    [
      'JSON without a charset reads as UTF-8',
      'application/json',
      utf8('{"name":"Café ✓ 東京"}'),
      '{"name":"Café ✓ 東京"}',
    ],
    ['a declared utf-8', 'text/plain; charset=utf-8', utf8('Ünïcödé ✓'), 'Ünïcödé ✓'],
    ['a declared charset in quotes and capitals', 'text/plain; Charset="UTF-8"', utf8('naïve'), 'naïve'],
    ['no charset and not JSON reads as Latin-1', 'text/html', latin1('Café'), 'Café'],
    ['no content type at all reads as Latin-1', undefined, latin1('Crème brûlée'), 'Crème brûlée'],
    ['UTF-8 bytes without a charset on text read as Latin-1', 'text/plain', utf8('é'), 'Ã©'],
    [
      'a declared iso-8859-1 maps every byte to itself',
      'text/plain; charset=ISO-8859-1',
      Buffer.from([0x80, 0x96, 0xe9]),
      '\u0080\u0096é',
    ],
    ['a declared windows-1251', 'text/plain; charset=windows-1251', Buffer.from([0xcf, 0xf0, 0xe8]), 'При'],
    [
      'a declared iso-8859-2',
      'text/plain; charset=iso-8859-2',
      Buffer.from([0xa3, 0xf3, 0x64, 0xbc]),
      'Łódź',
    ],
    [
      'a declared utf-16le',
      'application/json; charset=utf-16le',
      Buffer.from('{"a":"ß✓"}', 'utf16le'),
      '{"a":"ß✓"}',
    ],
    ['a declared shift_jis', 'text/plain; charset=shift_jis', Buffer.from([0x93, 0x8c, 0x8b, 0x9e]), '東京'],
    ['an unknown charset falls back to Latin-1', 'text/plain; charset=x-made-up', latin1('Ñandú'), 'Ñandú'],
    [
      'JSON above U+00FF is passed through as received',
      'application/json',
      utf8('{"msg":"\\u2713 ✓"}'),
      '{"msg":"\\u2713 ✓"}',
    ],
    [
      'text above U+00FF that is not JSON is no failure',
      'text/plain; charset=utf-8',
      utf8('Привет, <b>not JSON</b> ✓'),
      'Привет, <b>not JSON</b> ✓',
    ],
    ['an empty body', 'application/json', Buffer.alloc(0), ''],
  ])('%s', async (_, contentType, bytes, expected) => {
    respond = raw(200, contentType, bytes);
    expect(await newClient().getData('/text')).toEqual({ statusCode: 200, body: expected });
  });

  it.each(['get', 'delete', 'post', 'put', 'multipart'] as const)(
    '%s decodes the same way',
    async (operation) => {
      respond = raw(200, 'text/plain; charset=utf-8', utf8('Dhaka ঢাকা'));
      expect((await call(newClient(), operation)).body).toBe('Dhaka ঢাকা');
    },
  );
});

describe('ApiClient sign-out on 401', () => {
  const unauthenticated = '{"status":"error","message":"Unauthenticated.","data":null}';

  /** A signed-in client whose sign-out is a spy, answered 401; `due` says whether a sign-out is due. */
  function signedInClient(due: () => boolean = () => true) {
    SessionManager.setValue(SessionKeys.userToken, 'demo-token-ayesha');
    const client = newClient();
    const signOut = vi.fn();
    // Wrapping the condition keeps its result but records how often it was asked and with which
    // token.
    const isDue = vi.fn(due);
    client.setUnauthorizedHandler(signOut, isDue);
    respond = raw(401, 'application/json', Buffer.from(unauthenticated));
    return { client, signOut, isDue };
  }

  // The POST and PUT rows show that a 401 to a JSON write signs nobody out even when the condition
  // would allow it: those calls skip the step that looks at the status. In every row the caller
  // still gets the 401 itself.
  it.each([
    ['get', true, true],
    ['delete', true, true],
    ['multipart', true, true],
    ['post', true, false],
    ['put', true, false],
    ['get', false, false],
    ['delete', false, false],
    ['multipart', false, false],
  ] as const)(
    '%s answered 401 with a sign-out due = %s: signs out = %s',
    async (operation, due, signsOut) => {
      const { client, signOut } = signedInClient(() => due);

      expect(await call(client, operation)).toEqual({ statusCode: 401, body: unauthenticated });

      expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      // The client leaves its token to the sign-out.
      expect(client.token).toBe('demo-token-ayesha');
    },
  );

  // Installing a handler without a condition replaces the earlier condition with one that is
  // always true. The two calls run one after the other, so the first sign-out has finished and the
  // second 401 starts its own.
  it('signs out on every 401 to a read when no condition is given', async () => {
    const { client } = signedInClient();
    const signOut = vi.fn();
    client.setUnauthorizedHandler(signOut);
    await client.getData('/user/me');
    await client.deleteData('/user/wishlist/3');
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  // The first 401 finds `signedOut` false and runs the sign-out, which sets it to true; the second
  // asks again and is refused. Hence two questions but one sign-out, and the second caller still
  // receives its 401.
  it('asks the condition when each 401 arrives, so a sign-out can end the next one', async () => {
    let signedOut = false;
    const { client, signOut, isDue } = signedInClient(() => !signedOut);
    signOut.mockImplementation(() => {
      signedOut = true;
    });
    await client.getData('/user/me');
    expect(await client.deleteData('/user/wishlist/3')).toEqual({ statusCode: 401, body: unauthenticated });
    expect(isDue).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('hands the condition the token its request carried, not one adopted while it was out', async () => {
    const client = newClient();
    const isDue = vi.fn(() => false);
    client.setUnauthorizedHandler(vi.fn(), isDue);
    respond = answersAfter(50, raw(401, 'application/json', Buffer.from(unauthenticated)));
    // Not awaited on purpose: the call notes its token, "", before it first yields, so the
    // adoption on the next line comes after the request is built. The 50 ms delay keeps the 401
    // from arriving earlier than that adoption.
    const guestRead = client.getData('/home/sliders');
    client.updateHeader('demo-token-ayesha');
    await guestRead;
    await client.deleteData('/user/wishlist/3');
    expect(isDue.mock.calls).toEqual([[''], ['demo-token-ayesha']]);
  });

  it('does not ask the condition for answers that are no 401', async () => {
    const { client, isDue } = signedInClient();
    respond = json(403, { status: 'error', message: 'Forbidden' });
    await client.getData('/user/me');
    expect(isDue).not.toHaveBeenCalled();
  });

  it('401s that arrive together share one sign-out and all wait for it', async () => {
    const { client } = signedInClient();
    const signedOut = held();
    // The sign-out stays unfinished until `release` is called, which holds open the window in
    // which the other 401s must join it.
    const signOut = vi.fn(() => signedOut.released);
    client.setUnauthorizedHandler(signOut);

    const settled: number[] = [];
    const calls = [client.getData('/a'), client.getData('/b'), client.deleteData('/c')].map((p) =>
      p.then((r) => settled.push(r.statusCode)),
    );
    // Both waits are needed before the check that nothing has settled: without them it could pass
    // merely because the requests were still on their way.
    await vi.waitFor(() => expect(received).toHaveLength(3));
    await vi.waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(settled).toEqual([]);

    signedOut.release();
    await Promise.all(calls);
    expect(settled).toEqual([401, 401, 401]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The condition allows the sign-out in both cases, so it is attempted: a missing handler is
  // skipped, and a thrown error is caught and logged. Neither may turn the 401 into a failure
  // answer.
  it.each([
    ['no handler is installed', undefined],
    [
      'the handler fails',
      () => {
        throw new Error('registry gone');
      },
    ],
  ])('the 401 is handed back when %s', async (_, handler) => {
    const { client } = signedInClient();
    client.setUnauthorizedHandler(handler);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await client.getData('/user/me')).toEqual({ statusCode: 401, body: unauthenticated });
  });
});

describe('ApiClient uploads', () => {
  const now = new Date('2025-03-14T09:26:53.589Z');

  beforeEach(() => {
    // Only `Date` is faked. Faking the timers too would stop the `setTimeout` calls that the
    // exchange depends on. With the clock standing still, the time in an uploaded file's name is
    // predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  // Lets the platform's own multipart parser read the recorded bytes, using the boundary from the
  // received header, so a fault in the client's framing makes parsing fail. The URL only satisfies
  // the constructor; nothing is sent to it.
  async function receivedForm(): Promise<FormData> {
    const { headers, body } = lastReceived();
    return new Request('http://parse.local/', {
      method: 'POST',
      headers: { 'Content-Type': headers['content-type'] ?? '' },
      body: new Uint8Array(body),
    }).formData();
  }

  // The part with a null file leaves no trace in the form. Number and boolean fields arrive as the
  // texts "12" and "true", and both files carry the same time stamp because the clock is fixed.
  it('sends text fields in body order, then the picked files in list order, skipping parts without one', async () => {
    const front = pngFile('front.jpg');
    const back = MultipartBody.fromBlob('images[]', new Blob([new Uint8Array([1, 2, 3])]), 'back.jpeg');
    await newClient().postMultipartData(
      '/user/product/store',
      { product_title: 'Mountain bike', category_id: 12, is_featured: true, city: 'Dhaka ঢাকা' },
      [new MultipartBody('thumbnail', front), new MultipartBody('gallery', null), back],
    );

    const form = await receivedForm();
    // Reduces each entry to plain values that can be compared: a text field to its name and text,
    // a file to field name, file name, type and size.
    const entries = [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
    );
    const stamp = now.getTime();
    expect(entries).toEqual([
      ['product_title', 'Mountain bike'],
      ['category_id', '12'],
      ['is_featured', 'true'],
      ['city', 'Dhaka ঢাকা'],
      ['thumbnail', `${stamp}.jpg`, 'image/webp', 4],
      ['images[]', `${stamp}.jpeg`, 'image/webp', 3],
    ]);
    const thumbnail = form.get('thumbnail') as File;
    expect([...new Uint8Array(await thumbnail.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The default JSON content type must give way here: without the boundary in this header the
  // server could not split the body into its parts.
  it('sends the default headers with the form’s own content type and a boundary', async () => {
    SessionManager.setValue(SessionKeys.userToken, 'demo-token-tanvir');
    await newClient().postMultipartData('/user/ticket/store', { subject: 'Help' }, []);
    const { headers } = lastReceived();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer demo-token-tanvir');
  });

  // The extension is what follows the last dot of the last path segment, so dots in folder names
  // such as "Camera.v2" do not count. A name without a dot is used whole, and "draft." gives an
  // empty extension, leaving a name that ends in a dot.
  it.each([
    ['photo.jpg', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['IMG_2024', 'IMG_2024'],
    ['DCIM/Camera.v2/IMG_0042', 'IMG_0042'],
    ['C:\\Users\\me.home\\scan', 'scan'],
    ['.profile', 'profile'],
    ['draft.', ''],
  ])('a file named %s is uploaded with the extension "%s"', async (fileName, extension) => {
    await newClient().postMultipartData('/user/profile/update', {}, [
      MultipartBody.fromBlob('image', new Blob([new Uint8Array([7])]), fileName),
    ]);
    const file = (await receivedForm()).get('image') as File;
    expect(file.name).toBe(`${now.getTime()}.${extension}`);
  });

  // The client reads every file before it opens the request. The first file is readable, the
  // second rejects, and the half-built form is dropped, so the server records no request and the
  // caller gets the write failure, 0.
  it('a file that cannot be read fails the whole upload and nothing is sent', async () => {
    class UnreadableFile extends File {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error('The file was moved'));
      }
    }
    const response = await newClient().postMultipartData('/user/product/store', { title: 'Bike' }, [
      new MultipartBody('first', pngFile()),
      new MultipartBody('second', new UnreadableFile(['x'], 'gone.jpg')),
    ]);
    expect(response).toEqual(connectionFailed);
    expect(received).toHaveLength(0);
  });
});

describe('ApiClient token', () => {
  // The guest row stores nothing and relies on the session holding no token. The client then keeps
  // "", and the header is still present as "Bearer " with its trailing blank.
  it.each([
    ['a guest', undefined, 'Bearer '],
    ['a stored token', 'demo-token-ayesha', 'Bearer demo-token-ayesha'],
  ])('starts with the session’s token: %s', (_, stored, authorization) => {
    if (stored) SessionManager.setValue(SessionKeys.userToken, stored);
    expect(newClient().headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
    });
  });

  // In the second row "held-token" stays although "new-token" is given, because a token is adopted
  // only while the held one is "". Replacing a token therefore takes `removeToken` first.
  it.each([
    ['adopts a token when none is held', '', 'new-token', 'new-token'],
    ['keeps the held token over a new one', 'held-token', 'new-token', 'held-token'],
    ['stays a guest when given an empty token', '', '', ''],
  ])('updateHeader %s', async (_, stored, given, held) => {
    if (stored) SessionManager.setValue(SessionKeys.userToken, stored);
    const client = newClient();
    client.updateHeader(given);
    expect(client.token).toBe(held);
    expect(client.headers.Authorization).toBe(`Bearer ${held}`);
    await client.getData('/user/me');
    // HTTP drops trailing blanks of a header value, so a guest's "Bearer " arrives as "Bearer".
    expect(lastReceived().headers.authorization).toBe(`Bearer ${held}`.trim());
  });

  it.each(['get', 'post', 'put', 'delete', 'multipart'] as const)(
    'after removeToken, %s carries "Bearer " and nothing after it',
    async (operation) => {
      SessionManager.setValue(SessionKeys.userToken, 'demo-token-ayesha');
      const client = newClient();
      // Clears the client's own copy only. The session still holds the old token in this test, but
      // the client reads it just once, in the constructor, so it does not come back.
      client.removeToken();
      expect(client.token).toBe('');
      expect(client.headers.Authorization).toBe('Bearer ');
      await call(client, operation);
      expect(lastReceived().headers.authorization).toBe('Bearer');
    },
  );

  // The order matters: without `removeToken` the held "old-token" would win and the login request
  // would carry it instead of "fresh-token".
  it('a sign-in after removeToken is adopted again', async () => {
    SessionManager.setValue(SessionKeys.userToken, 'old-token');
    const client = newClient();
    client.removeToken();
    client.updateHeader('fresh-token');
    await client.postData('/home/login', {});
    expect(lastReceived().headers.authorization).toBe('Bearer fresh-token');
  });
});
