// @vitest-environment node
// The demo backend as the browser meets it: a real HTTP server in its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { letLocalServersThrough } from '../test/demo_backend';
import type { LoggedRequest } from './request_log';

/**
 * One server process serves the whole suite, so its log and data carry over from test to test
 * unless a test resets them.
 */
let child: ChildProcess;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one has to be read from the start-up
  // line. The paths are relative, so the tests must run from the project root.
  child = spawn('node_modules/.bin/tsx', ['demo/http_server.ts'], { env: { ...process.env, PORT: '0' } });
  origin = await new Promise<string>((resolve, reject) => {
    // Output is collected because the address may arrive split over chunks; it also goes into the
    // error if the server exits early.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (address) resolve(address[0]);
    });
    // Fails at once if the server dies while starting. After the address has resolved the promise,
    // the exit caused by `afterAll` changes nothing.
    child.on('exit', (code) => reject(new Error(`The demo server exited (${code}): ${output}`)));
  });
}, 30_000);

beforeEach(letLocalServersThrough);

afterAll(() => {
  child.kill('SIGTERM');
});

const appOrigin = 'http://127.0.0.1:5173';

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
const bearer = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

describe('demo HTTP server', () => {
  it('answers the health check with the envelope', async () => {
    const response = await fetch(`${origin}/api/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success', message: 'OK' });
  });

  it('lets the app’s origin send Authorization and JSON', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser's part.
    const preflight = await fetch(`${origin}/api/user/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(appOrigin);
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('DELETE');
    expect(preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');

    // A passed preflight is not enough: the browser also needs the header on the answer itself.
    const answer = await fetch(`${origin}/api/health`, { headers: { Origin: appOrigin } });
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(appOrigin);
  });

  it('serves storage images with their type and caching', async () => {
    const response = await fetch(`${origin}/storage/users/ayesha-rahman.webp`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/webp');
    expect(response.headers.get('Cache-Control')).toContain('max-age=604800');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A WebP file starts with `RIFF` and a four-byte size, so its format name sits in bytes 8 to
    // 11.
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WEBP');
  });

  it('answers 404 for what no handler knows', async () => {
    expect((await fetch(`${origin}/api/no/such/call`)).status).toBe(404);
    // fetch collapses the dots before sending, so the server is asked for `/demo/db.ts`.
    expect((await fetch(`${origin}/storage/../demo/db.ts`)).status).toBe(404);
  });

  // Asks the server for the fingerprint, so the tests need not know how it is made.
  const redactedBy = async (secret: string) =>
    ((await (await fetch(`${origin}/__demo/redacted`, post({ secret }))).json()) as { redacted: string })
      .redacted;
  const log = async () => (await (await fetch(`${origin}/__demo/requests`)).json()) as LoggedRequest[];

  it('logs requests and forgets them on reset', async () => {
    await fetch(`${origin}/api/health?probe=1`, {
      method: 'GET',
      headers: { Authorization: 'Bearer demo-token-ayesha' },
    });
    expect(await log()).toContainEqual(
      expect.objectContaining({
        path: '/health',
        query: 'probe=1',
        authorization: `Bearer ${await redactedBy('demo-token-ayesha')}`,
      }),
    );

    expect((await fetch(`${origin}/__demo/reset`, { method: 'POST' })).status).toBe(204);
    // The log call passes through the logging handler as well, so an empty list also shows that
    // control calls are not recorded.
    expect(await log()).toEqual([]);
  });

  it('keeps no password or token in the log it hands out', async () => {
    const password = 'a secret of mine';
    await fetch(`${origin}/api/home/login`, post({ email: 'ayesha.rahman@example.com', password }));
    await fetch(`${origin}/api/user/get_me`, { headers: { Authorization: 'Bearer demo-token-ayesha' } });
    // Searches the raw text, so a secret would be found in whichever field it had landed.
    const text = await (await fetch(`${origin}/__demo/requests`)).text();
    expect(text).not.toContain(password);
    expect(text).not.toContain('demo-token-ayesha');
    const login = (await log()).find((r) => r.path === '/home/login');
    expect(login?.body).toEqual({ email: 'ayesha.rahman@example.com', password: await redactedBy(password) });
  });

  // A page on any site can send these; none of them may read the log or change the data.
  it.each([
    ['GET', '/__demo/requests'],
    ['GET', '/api/../__demo/requests'],
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/redacted'],
    ['POST', '/__demo/end-sessions'],
    ['OPTIONS', '/__demo/requests'],
  ])('refuses %s %s from a foreign origin, without CORS headers', async (method, path) => {
    // Leaves a mark in the log; finding it afterwards shows that a refused reset did not run.
    await fetch(`${origin}/api/health?before=1`);
    // A page can post `text/plain` without a preflight, so the refusal has to meet the request
    // itself. The body names Ayesha, whose sessions the end-sessions call would close.
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      body: method === 'POST' ? '{"email":"ayesha.rahman@example.com"}' : undefined,
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBeNull();
    expect(await answer.json()).toMatchObject({ status: 'error', message: expect.any(String) as string });
    expect((await log()).map((r) => r.query)).toContain('before=1');
    // Her token still works, so no session was ended and the data was not reset to a state without
    // it.
    expect((await fetch(`${origin}/api/user/get_me`, bearer('demo-token-ayesha'))).status).toBe(200);
  });

  it('refuses a page whose own name was pointed at this machine', async () => {
    const { port } = new URL(origin);
    // Host and Origin agree here, so comparing the two would let the request pass; only the
    // loopback name check refuses it.
    const headers = { Host: `rebound.example:${port}`, Origin: `http://rebound.example:${port}` };
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // By hand: fetch sets Host from the address itself.
      request(`${origin}/__demo/requests`, { headers }, (answer) => {
        // Drains the unread body so that the connection is released.
        answer.resume();
        resolve(answer.statusCode);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(403);
  });

  it('answers the control calls from its own origin, as its own pages would send them', async () => {
    // The Origin equals the Host and is a loopback address, so both conditions in `isForeign` are
    // met.
    const answer = await fetch(`${origin}/__demo/requests`, { headers: { Origin: origin } });
    expect(answer.status).toBe(200);
  });
});
