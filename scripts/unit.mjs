// Runs jest (with the arguments given) and fails the run when a test file left work running past
// its end: jest reports that as a message, not as a failure.
import { spawn } from 'node:child_process';

// A worker that jest had to stop was kept alive by a timer or a handle some test file left open;
// jest does not say which, the test environment names a file that leaves a timer pending
// (test/environments/timer-watch-env.js).
const leaks = [
  /after the Jest environment has been torn down|after it has been torn down/,
  /Jest did not exit one second after the test run has completed/,
  /A worker process has failed to exit gracefully/,
  /left a timer running past its end/,
];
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
    tail = text.slice(-200);
  });
};
watch(child.stdout, process.stdout);
watch(child.stderr, process.stderr);
child.on('exit', (code) => {
  if (found.size > 0) {
    console.error(
      `\nThe unit run left work running past a test file's end (${[...found].join('; ')}): ` +
        'close the timers, subscriptions and servers a test starts.',
    );
    process.exit(1);
  }
  process.exit(code ?? 1);
});
