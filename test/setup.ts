import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { resetDb } from '@demo/db';
import { server } from '@demo/node';
import { clearRequestLog } from '@demo/request_log';
import { SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { MemoryCredentialStore, setCredentialStore } from '@/platform/credential_store';
import { demoGoogleSignIn, setGoogleSignIn } from '@/platform/google_sign_in';
import { memoryKeyValueStore } from '@/platform/key_value_store';
import { preloadOverlays } from '@/platform/navigator_view';
import { registry } from '@/platform/registry';
import { preloadMessageBar } from '@/widget/custom_snackbar';

// Screens open lazily loaded chunks; on a busy machine the first find may need more than a second.
configure({ asyncUtilTimeout: 5_000 });

// Shared by every test file. Each test starts from:
// - the demo backend with only its own handlers (per-test `server.use` overrides are dropped), its
//   tables back at their fixtures and an empty request log;
// - an empty navigation stack (route tables installed with `appNavigator.install` stay for the file);
// - no controller instances: every created controller is disposed with its close hook, but the
//   factories registered with `registry.lazyPut` stay, so a file may register them once at its top;
// - a fresh, empty session store (a guest), real timers and no mounted React tree;
// - an empty in-memory credential store and the demo's Google chooser, never the platform's.
// Vitest gives every test file its own modules, so nothing leaks between files.
//
// Requests to 127.0.0.1 go out to the network: those are the client's tests against real local
// servers. Any other request without a handler fails the test it was sent in: the client turns the
// lost answer into a failure status, so a test of "keeps its data on failure" would otherwise pass
// for a mistyped path.

// React reports an error thrown in an event handler to the window and carries on; such an error (a tap that
// pushes a name that is not a route, say) fails the test it happened in.
const uncaughtErrors: unknown[] = [];
if (typeof window !== 'undefined') {
  window.addEventListener('error', (event) => uncaughtErrors.push(event.error ?? event.message));
}

const unhandledRequests: string[] = [];

function failOnUnhandledRequests(): void {
  const sent = unhandledRequests.splice(0);
  if (sent.length > 0) {
    throw new Error(`No demo handler answers ${sent.join('; ')}. Add a handler or fix the path.`);
  }
}

beforeAll(async () => {
  // The message bar and the dialogs load their code on first use in the app; tests draw them at once.
  await Promise.all([preloadOverlays(), preloadMessageBar()]);
  server.listen({
    onUnhandledRequest(request) {
      const url = new URL(request.url);
      // data: and blob: addresses are read in place; OPTIONS is the browser's own preflight before
      // passing an unhandled request on, which is already counted.
      if (!url.protocol.startsWith('http') || url.hostname === '127.0.0.1') return;
      if (request.method === 'OPTIONS') return;
      // The test that sent it is named: one still in flight at its end is only counted in the next.
      const test = expect.getState().currentTestName ?? 'outside a test';
      unhandledRequests.push(`${request.method} ${request.url} (sent in "${test}")`);
    },
  });
});

beforeEach(async () => {
  await SessionManager.init(memoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  setGoogleSignIn(demoGoogleSignIn());
});

afterEach(() => {
  const uncaught = uncaughtErrors.splice(0);
  cleanup();
  vi.useRealTimers();
  appNavigator.reset();
  for (const type of registry.registrationOrder) registry.delete(type);
  server.resetHandlers();
  resetDb();
  clearRequestLog();
  if (uncaught.length > 0) throw uncaught[0];
  failOnUnhandledRequests();
});

afterAll(() => {
  server.close();
  failOnUnhandledRequests();
});
