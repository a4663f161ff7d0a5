import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { logRequest } from './request_log';

// The demo backend inside Vitest: intercepts fetch in the test process.
export const server = setupServer(...handlers);

server.events.on('request:start', ({ request }) => {
  void logRequest(request);
});
