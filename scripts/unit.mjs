// Runs jest (with the arguments given) and fails the run when a test file left work running past
// its end: jest reports that as a message, not as a failure.
import { spawn } from 'node:child_process';

// A file that leaves a timer pending, or a worker that something still holds when jest asks it to
// end, is named by the test environment (test/environments/timer-watch-env.js).
const leaks = [
  /after the Jest environment has been torn down|after it has been torn down/,
  /Jest did not exit one second after the test run has completed/,
  /left a timer running past its end/,
  /A test worker was still held when asked to end/,
];
// Jest reports a worker it had to stop also when every worker ended at once but jest itself came
// to their exits later than its half second (a loaded machine): with no worker named as held, that
// is reported, not failed.
const stopped = /A worker process has failed to exit gracefully/;
let workerStopped = false;
const found = new Set();
const child = spawn(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '--ci', ...process.argv.slice(2)],
  { stdio: ['inherit', 'pipe', 'pipe'] },
);
const watch = (stream, out) => {
  let tail = '';
  stream.on('data', (chunk) => {
    out.write(chunk);
    const text = tail + chunk.toString();
    for (const pattern of leaks) if (pattern.test(text)) found.add(pattern.source);
    if (stopped.test(text)) workerStopped = true;
    tail = text.slice(-200);
  });
};
watch(child.stdout, process.stdout);
watch(child.stderr, process.stderr);
child.on('exit', (code) => {
  if (workerStopped && found.size === 0) {
    console.error('\nJest stopped a worker, but no worker reported anything holding it.');
  }
  if (found.size > 0) {
    console.error(
      `\nThe unit run left work running past a test file's end (${[...found].join('; ')}): ` +
        'close the timers, subscriptions and servers a test starts.',
    );
    process.exit(1);
  }
  process.exit(code ?? 1);
});
