// Builds the web export and runs the browser tests of e2e/ against it, each file with a fresh
// dev-server of its own.
import { readdirSync, readFileSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from './run-child.mjs';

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

// E2E_FILES="home,sign-up" runs only those files of e2e/ (all of them when unset).
const only = (process.env.E2E_FILES ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const weight = (file) => (/\/journey-/.test(file) ? Number.MAX_SAFE_INTEGER : statSync(file).size);
const tests = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.test\.ts$/, '')))
  .map((f) => `e2e/${f}`)
  // The longest files first (their size tells; the journeys, whose steps live in e2e/journey.ts,
  // run longest of all), so that no long file starts last.
  .sort((a, b) => weight(b) - weight(a));
const unknown = only.filter((name) => !tests.includes(`e2e/${name}.test.ts`));
if (unknown.length > 0) {
  console.error(`E2E_FILES names no file of e2e/: ${unknown.join(', ')}`);
  process.exit(1);
}

// Files run side by side (E2E_CONCURRENCY of them at a time), each in a process of its own that
// starts its own dev-server and static server (e2e/own-servers.mts).
const concurrency = Number(process.env.E2E_CONCURRENCY ?? 5);
if (!Number.isInteger(concurrency) || concurrency < 1) {
  console.error(
    `E2E_CONCURRENCY must be a whole number above 0, not "${process.env.E2E_CONCURRENCY}"`,
  );
  process.exit(1);
}
const timings = join(tmpdir(), `e2e-timings-${process.pid}.json`);
const started = Date.now();
const status = await run(process.execPath, [
  '--import',
  'tsx',
  '--import',
  './e2e/own-servers.mts',
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=./scripts/e2e-timing-reporter.mjs',
  `--test-reporter-destination=${timings}`,
  `--test-concurrency=${concurrency}`,
  ...tests,
]);
const wallS = (Date.now() - started) / 1000;
let serial = '';
try {
  const { serialMs } = JSON.parse(readFileSync(timings, 'utf8'));
  serial = `, ${(serialMs / 1000).toFixed(0)} s one after another`;
  rmSync(timings);
} catch {
  // no timings: the runner stopped before its reporters finished
}
console.log(
  `browser tests: ${tests.length} files in ${wallS.toFixed(0)} s, ${concurrency} at a time${serial}`,
);
process.exit(status);
