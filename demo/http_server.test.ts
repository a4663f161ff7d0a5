// @vitest-environment node
// The demo backend as the browser meets it: a real HTTP server in its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { letLocalServersThrough } from '../test/demo_backend';

/**
 * Both are set once in beforeAll and shared, so the tests talk to one process and see the state
 * that earlier ones left.
 */
let child: ChildProcess;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a demo server already running doesn't clash with
  // this one.
  child = spawn('node_modules/.bin/tsx', ['demo/http_server.ts'], { env: { ...process.env, PORT: '0' } });
  origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so it is collected and searched as a whole; the address the
      // server prints is the only way to learn the chosen port.
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (address) resolve(address[0]);
    });
    // An exit before the address appears fails the setup at once with the output so far. After
    // that the promise is settled, and the exit caused by afterAll changes nothing.
    child.on('exit', (code) => reject(new Error(`The demo server exited (${code}): ${output}`)));
  });
}, 30_000);

beforeEach(letLocalServersThrough);

afterAll(() => {
  child.kill('SIGTERM');
});

const appOrigin = 'http://127.0.0.1:5173';

describe('demo HTTP server', () => {
  it('answers the health check with the envelope', async () => {
    const response = await fetch(`${origin}/api/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success', message: 'OK' });
  });

  it('lets the app’s origin send Authorization and JSON', async () => {
    const preflight = await fetch(`${origin}/api/user/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // The preflight carries no token and must still succeed, since browsers send it without
    // credentials.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(appOrigin);
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('DELETE');
    expect(preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');

    // The real answer needs the header too: a passed preflight alone doesn't let the browser's
    // script read it.
    const answer = await fetch(`${origin}/api/health`, { headers: { Origin: appOrigin } });
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(appOrigin);
  });

  it('serves storage images with their type and caching', async () => {
    const response = await fetch(`${origin}/storage/users/ayesha-rahman.webp`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/webp');
    expect(response.headers.get('Cache-Control')).toContain('max-age=604800');
    // A WebP file has the letters WEBP in bytes 8 to 11, so this shows that the image arrived
    // undamaged at its start and not as text.
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WEBP');
  });

  it('answers 404 for what no handler knows', async () => {
    expect((await fetch(`${origin}/api/no/such/call`)).status).toBe(404);
    // fetch resolves the dots first, so the server is asked for /demo/db.ts.
    expect((await fetch(`${origin}/storage/../demo/db.ts`)).status).toBe(404);
  });

  it('logs requests and forgets them on reset', async () => {
    await fetch(`${origin}/api/health?probe=1`, {
      method: 'GET',
      headers: { Authorization: 'Bearer demo-token-ayesha' },
    });
    const log = (await (await fetch(`${origin}/__demo/requests`)).json()) as {
      path: string;
      query: string;
      authorization: string;
    }[];
    // Looks for one matching entry rather than the whole log, as earlier tests have sent requests
    // to the same process.
    expect(log).toContainEqual(
      expect.objectContaining({
        path: '/health',
        query: 'probe=1',
        authorization: 'Bearer demo-token-ayesha',
      }),
    );

    expect((await fetch(`${origin}/__demo/reset`, { method: 'POST' })).status).toBe(204);
    // The empty list also shows that neither the reset nor reading the log leaves an entry behind.
    expect(await (await fetch(`${origin}/__demo/requests`)).json()).toEqual([]);
  });
});
