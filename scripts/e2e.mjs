// Builds the web export and runs the browser tests of e2e/ against it and a fresh dev-server.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { startDevServer } from './dev-server-process.mjs';
import { startStaticServer } from './static-server.mjs';

// Asynchronous on purpose: the static server lives in this process and must keep answering.
const run = (cmd, args, env = process.env) =>
  new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env });
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });

if (!process.env.E2E_SKIP_EXPORT) {
  // The test pages of src/app/test-pages are built into this export only.
  // The bundler's cache lives in this checkout, so that exports of two checkouts never clear
  // each other's cache.
  const tmp = join(process.cwd(), '.expo', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const exportEnv = { ...process.env, EXPO_PUBLIC_TEST_PAGES: '1', TMPDIR: tmp };
  if (
    (await run(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
      exportEnv,
    )) !== 0
  ) {
    process.exit(1);
  }
}

// dev-server on a free port (or E2E_API_PORT); the pages learn its address from a setting of the
// page, so that runs of several checkouts can go side by side.
const api = await startDevServer({
  port: Number(process.env.E2E_API_PORT ?? (await freePort())),
  env: { DEV_SERVER_LOG: '0' },
});
const web = await startStaticServer('dist', 0, '127.0.0.1', { 'dev-server': api.url });
// E2E_FILES="home,sign-up" runs only those files of e2e/ (all of them when unset).
const only = (process.env.E2E_FILES ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const tests = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.test\.ts$/, '')))
  .map((f) => `e2e/${f}`);
const status = await run(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...tests],
  { ...process.env, E2E_WEB_URL: web.url, E2E_API_URL: api.url },
);
await web.close();
await api.stop();
process.exit(status);

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}
