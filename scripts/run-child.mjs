// Runs a command as a child that shares this terminal, and answers its exit code.
import { spawn } from 'node:child_process';

/**
 * Asynchronous on purpose: servers living in the caller's process keep answering meanwhile. A
 * stopped run stops its child (which then stops its own servers).
 */
export const run = (cmd, args, env = process.env) =>
  new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env });
    const stop = (signal) => child.kill(signal);
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    child.on('exit', (code) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      done(code ?? 1);
    });
    child.on('error', () => done(1));
  });
