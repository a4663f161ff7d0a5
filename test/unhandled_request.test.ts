// @vitest-environment node
import { startVitest } from 'vitest/node';
import { expect, it } from 'vitest';

// The shared setup fails a test whose request no demo handler answers. The planted file holds one such
// test and one that stays with the demo backend; it is run here as `npm test` would run it.

it('fails the test that sent a request no handler answers, and only that one', async () => {
  const vitest = await startVitest('test', [], {
    include: ['test/planted/unhandled_request.planted.ts'],
    watch: false,
    reporters: [{}],
    silent: true,
  });
  await vitest.close();
  const tests = vitest.state.getFiles().flatMap((file) => file.tasks);
  const outcome = (name: string) => tests.find((t) => t.name === name)?.result;

  expect(outcome('sends a request no handler answers')?.state).toBe('fail');
  expect(outcome('sends a request no handler answers')?.errors?.[0]?.message).toContain(
    'No demo handler answers GET http://demo.test/api/no/such/handler',
  );
  expect(outcome('sends only requests the demo backend answers')?.state).toBe('pass');
});
