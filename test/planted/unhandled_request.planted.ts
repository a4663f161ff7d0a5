// @vitest-environment node
import { expect, it } from 'vitest';
import { ApiClient } from '@/service/api/api_client';

// Run only by unhandled_request.test.ts: a test that would pass if the setup let a lost request through.
// Node's own fetch, as the browser stand-in prints every refused connection.

it('sends a request no handler answers', async () => {
  const response = await new ApiClient().getData('/no/such/handler');
  expect(response.statusCode).toBe(0);
});

it('sends only requests the demo backend answers', async () => {
  const response = await new ApiClient().getData('/home/categories');
  expect(response.statusCode).toBe(200);
});
