import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createMockServer } from '@mswjs/http-middleware';
import compression from 'compression';
import { http, HttpResponse } from 'msw';
import { endSessions, findUserByEmail } from './auth';
import { refuseNextMessage } from './chat_data';
import { resetDb } from './db';
import { handlers } from './handlers';
import { attachLiveChannel } from './live_channel_server';
import { clearRequestLog, logRequest, redacted, requestLog } from './request_log';

// The demo backend over real HTTP for the browser and `npm start`: the same handlers as the tests,
// with CORS for the app's origin, and the live chat channel on the same port. PORT overrides the port.

type NodeHandler = (req: IncomingMessage, res: ServerResponse) => void;

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);

// Browser tests reset the store, read what the app sent, and end a user's sessions (as a sign-out elsewhere
// would) through these calls. They answer only the tests and scripts on this machine: see `isForeign`.
const controlHandlers = [
  http.post('*/__demo/reset', () => {
    resetDb();
    clearRequestLog();
    return new HttpResponse(null, { status: 204 });
  }),
  http.get('*/__demo/requests', () => HttpResponse.json(requestLog)),
  // The fingerprint the log keeps for a secret, so a test can check which password or token was sent.
  http.post('*/__demo/redacted', async ({ request }) => {
    const { secret } = (await request.json()) as { secret?: string };
    return HttpResponse.json({ redacted: redacted(secret ?? '') });
  }),
  http.post('*/__demo/end-sessions', async ({ request }) => {
    const { email } = (await request.json()) as { email?: string };
    const user = findUserByEmail(email ?? '');
    if (user) endSessions(user);
    return new HttpResponse(null, { status: user ? 204 : 404 });
  }),
  http.post('*/__demo/refuse-next-message', async ({ request }) => {
    const { reason } = (await request.json()) as { reason?: string };
    refuseNextMessage(reason ?? 'The message could not be sent.');
    return new HttpResponse(null, { status: 204 });
  }),
];

const logAll = http.all('*', async ({ request }) => {
  await logRequest(request);
  return undefined;
});

// The middleware package types its app with express's types, which this project does not install.
const app = createMockServer(logAll, ...controlHandlers, ...handlers) as unknown as NodeHandler;

const controlPath = '/__demo/';

/**
 * A request a web page sent from another origin. Tests and scripts send no Origin; a page may not use the
 * control calls, or any site open in the same browser could read the log or wipe the data.
 */
function isForeign(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  // Its own pages only under a loopback name: a site that points its own name at this machine stays foreign.
  const host = req.headers.host ?? '';
  return origin !== `http://${host}` || !/^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host);
}

function refuseForeign(res: ServerResponse): void {
  const body = {
    status: 'error',
    message: 'The demo controls answer only local tests and scripts.',
    data: null,
  };
  res.writeHead(403, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

// JSON answers are sent gzip- or brotli-compressed to a client that accepts it: a home feed shrinks to a sixth.
const compress = compression() as unknown as (
  req: IncomingMessage,
  res: ServerResponse,
  next: () => void,
) => void;

const server = createHttpServer((req, res) => {
  // The control calls get no CORS headers: no page elsewhere may read their answers.
  if (req.url?.includes(controlPath)) {
    if (isForeign(req)) {
      refuseForeign(res);
      return;
    }
  } else allowCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  compress(req, res, () => app(req, res));
});

// The live chat channel shares the port, so the app finds it beside the API.
const stopLiveChannel = attachLiveChannel(server);

server.listen(port, host, () => {
  const { port: actual } = server.address() as AddressInfo;
  console.log(`Kinbaro demo backend on http://${host}:${actual} (API under /api, images under /storage/)`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopLiveChannel();
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
