// Loaded before every browser test file (scripts/e2e.mjs passes it with --import): each file runs
// in a process of its own, side by side with others, against a dev-server and a static server of
// its own, so that no file sees another's users, requests or pushes.
import { createServer } from 'node:net';
import { startDevServer } from '../scripts/dev-server-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

interface DevServer {
  url: string;
  kill: () => void;
}

// Only the test runner's child processes (one per file) start servers; the runner itself does not.
if (process.env.NODE_TEST_CONTEXT && !process.env.E2E_API_URL) {
  const api = await devServerOnFreePort();
  // Neither server keeps the file's process alive: it ends once its tests are done, and its
  // dev-server ends with it.
  process.once('exit', () => api.kill());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      api.kill();
      process.exit(1);
    });
  }
  const web = await startStaticServer('dist', 0, '127.0.0.1', { 'dev-server': api.url }, true);
  process.env.E2E_API_URL = api.url;
  process.env.E2E_WEB_URL = web.url;
}

/** A free port can be taken by a neighbour before dev-server binds it: then try another. */
async function devServerOnFreePort(): Promise<DevServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startDevServer({
        port: await freePort(),
        env: { DEV_SERVER_LOG: '0' },
        unref: true,
      });
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
