/*
 * Runs every bench of the project in one run and prints, at its end, one table of all their
 * figures: the feed pool, the first screen against the blank page (in page and wall clock) with
 * the initial scripts, the feed list scrolled with 100 and 1,000 posts, and the call (first remote frame, frame rate, memory). The web build is
 * exported once: the first-screen bench keeps its export of the app, which the call bench serves.
 *
 * Run: npm run bench  (BENCH_CALLS and BENCH_CALL_MINUTES shorten the call bench)
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from '../scripts/run-child.mjs';
import { figureTable, readFigures } from './figures';

const benches = ['feed-pool', 'first-screen', 'feed-scroll', 'call'] as const;

const runBench = (name: string, env: NodeJS.ProcessEnv): Promise<number> =>
  run('npx', ['tsx', join('bench', `${name}.bench.ts`)], env);

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-run-'));
  const figuresFile = join(work, 'figures.jsonl');
  const appDir = join(work, 'app');
  const env = { ...process.env, BENCH_FIGURES: figuresFile, BENCH_APP_DIR: appDir };
  const failed: string[] = [];
  try {
    for (const name of benches) {
      console.log(`\n== ${name} ==`);
      // The call and the feed list are measured on the first-screen bench's export of the app.
      const benchEnv =
        name === 'call'
          ? { ...env, BENCH_WEB_DIR: appDir }
          : name === 'feed-scroll'
            ? { ...env, FEED_BENCH_DIST: appDir }
            : env;
      if ((await runBench(name, benchEnv)) !== 0) failed.push(name);
    }
    let text = '';
    try {
      text = readFileSync(figuresFile, 'utf8');
    } catch {
      // no bench noted a figure
    }
    console.log('\nall figures of this run:\n');
    console.log(figureTable(readFigures(text)));
    if (failed.length > 0) {
      console.error(`\nbenches that failed: ${failed.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
