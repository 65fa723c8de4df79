// Starts dev-server as a child process and waits until it answers.
import { spawn } from 'node:child_process';

/**
 * `unref`: the server does not keep the caller's process alive (`kill` ends it, for example when
 * the caller exits).
 */
export async function startDevServer({ port = 4000, env = {}, unref = false } = {}) {
  const url = `http://127.0.0.1:${port}`;
  // Never run against somebody else's server: its state is not ours to reset.
  const taken = await fetch(url).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use: stop what listens there first`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
  });
  if (unref) child.unref();
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`dev-server exited with ${child.exitCode}`);
    try {
      await fetch(`${url}/__control/pushes`);
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error('dev-server did not start within 30 s');
      }
      await new Promise((done) => setTimeout(done, 200));
    }
  }
  return {
    url,
    kill: () => {
      if (child.exitCode === null) child.kill();
    },
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      }),
  };
}
