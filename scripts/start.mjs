// `npm start`: the demo backend on http://127.0.0.1:8787 and the Vite dev server on
// http://127.0.0.1:5173, side by side. Ctrl-C (or either of them stopping) stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const appAddress = 'http://127.0.0.1:5173';
const backendAddress = `http://127.0.0.1:${process.env.PORT ?? 8787}`;

// Who a newcomer can sign in as at once: every demo account shares the one password.
const demoSignIn = JSON.parse(
  readFileSync(new URL('../demo/fixtures/demo_sign_in.json', import.meta.url), 'utf8'),
);

function signInHelp() {
  const rows = demoSignIn.accounts.map((a) => `    ${a.role.padEnd(7)} ${a.email}`);
  return [
    `  Demo accounts (password ${demoSignIn.password}):`,
    ...rows,
    `  Password reset code: ${demoSignIn.resetCode}`,
  ].join('\n');
}

const children = [];
let stopping = false;

function run(name, command, args) {
  // Started directly, not through npx, so that stopping the child stops the server itself.
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  child.on('error', (error) => {
    console.error(`Could not start ${name}: ${error.message}`);
    stop(1);
  });
  children.push(child);
  return child;
}

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // Give them a moment to close their sockets, then leave whatever happens.
  const deadline = setTimeout(() => process.exit(exitCode), 3000);
  deadline.unref();
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
    ),
  ).then(() => process.exit(exitCode));
}

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !stopping) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('demo backend', 'node_modules/.bin/tsx', ['demo/http_server.ts']);
if (!(await waitFor(`${backendAddress}/api/health`, 30_000))) {
  if (!stopping) {
    console.error(`The demo backend did not answer on ${backendAddress}.`);
    stop(1);
  }
} else {
  run('Vite', 'node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort']);
  if (await waitFor(appAddress, 30_000)) {
    console.log(
      `\n  Kinbaro is running: open ${appAddress}\n  (demo backend on ${backendAddress}; Ctrl-C stops both)\n\n${signInHelp()}\n`,
    );
  }
}
