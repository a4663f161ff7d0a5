import { http, type HttpHandler } from 'msw';
import { ok } from '../envelope';

// A liveness answer for `npm start` and the browser tests to wait on.
export const healthHandlers: HttpHandler[] = [
  http.get('*/api/health', () => ok({ service: 'kinbaro-demo' }, 'OK')),
];
