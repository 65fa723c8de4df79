/*
 * How long the web build takes from navigation to its first screen, against a blank Expo page
 * built the same way (bench/blank-app: one View, nothing else). Both are exported with
 * `expo export -p web`, served locally and opened in headless chromium, alternating the two in
 * one run, each time in a new browser context (empty cache). Prints the median of each and the
 * ratio app / blank: what the client adds on top of what any Expo web page costs.
 *
 * Run: npx tsx bench/first-screen.bench.ts
 *
 * Time is measured in the page, from its navigation start to the first moment the first screen's
 * element is laid out with a size (a DOM observer, plus a per-frame check for style-only changes);
 * the wall clock around goto + wait is printed beside it.
 *
 * It also prints the initial script of each build: the scripts that index.html loads before
 * anything runs (what a first screen's own `import()` fetches later is not counted), raw and gzip.
 *
 * BENCH_APP_DIR names a folder to export the app into and keep (the call bench serves it).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startStaticServer } from '../scripts/static-server.mjs';
import { noteFigure } from './figures';

const rounds = 10;
const warmUps = 1;
const timeoutMs = 30_000;

interface Build {
  name: string;
  /** The Expo project exported, relative to the repository root. */
  project: string;
  /** The test id of the first screen's outer view. */
  testId: string;
}

const builds: Build[] = [
  { name: 'app', project: '.', testId: 'route-/splash' },
  { name: 'blank', project: 'bench/blank-app', testId: 'blank-first-screen' },
];

/** Exports a project for the web, with the settings of `npm run export:web`, into `outDir`. */
function exportWeb(project: string, outDir: string): Promise<void> {
  // The test pages belong to the browser tests' export only; both builds here are plain.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_TEST_PAGES;
  // A clean bundler cache: the browser tests' export leaves transforms with its test pages in it.
  // The project comes last, after a valued option: right after `--clear` the CLI loses it.
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir];
  if (project !== '.') args.push(project);
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export of ${project} exited with ${code}`)),
    );
  });
}

interface ScriptSize {
  files: number;
  raw: number;
  gzip: number;
}

/** The scripts that an export's index.html loads, summed raw and gzip-compressed. */
function initialScriptSize(outDir: string): ScriptSize {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const code = readFileSync(join(outDir, source.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0).padStart(6)} KB`;

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Runs in the page before its own scripts: notes when the element first has a size. A text, not a
 * function, since tsx rewrites functions with helpers the page does not have.
 */
const watchFirstScreen = (testId: string): string => `(() => {
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const check = () => {
    if (window.__firstScreenAt !== undefined) return true;
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    window.__firstScreenAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Sample {
  /** From the page's navigation start, measured in the page. */
  page: number;
  /** Around goto and the wait, measured here. */
  wall: number;
}

async function openOnce(browser: Browser, url: string, build: Build): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: watchFirstScreen(build.testId) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await page.getByTestId(build.testId).waitFor({ state: 'visible', timeout: timeoutMs });
    const wall = performance.now() - started;
    const at = await page.evaluate(() => window.__firstScreenAt);
    if (errors.length > 0) throw new Error(`${build.name} page errors: ${errors.join('; ')}`);
    if (at === undefined) throw new Error(`${build.name}: the first screen was never noted`);
    return { page: at, wall };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (value: number): string => `${value.toFixed(0).padStart(6)} ms`;

async function main(): Promise<void> {
  const outRoot = mkdtempSync(join(tmpdir(), 'first-screen-bench-'));
  const servers: { url: string; close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const urls: string[] = [];
    const sizes: ScriptSize[] = [];
    for (const build of builds) {
      const outDir =
        build.name === 'app' && process.env.BENCH_APP_DIR
          ? process.env.BENCH_APP_DIR
          : join(outRoot, build.name);
      const began = performance.now();
      await exportWeb(build.project, outDir);
      console.log(`exported ${build.name} in ${ms(performance.now() - began)}`);
      sizes.push(initialScriptSize(outDir));
      const server = await startStaticServer(outDir);
      servers.push(server);
      urls.push(server.url);
    }

    browser = await launch();
    const samples: Sample[][] = builds.map(() => []);
    for (let round = 0; round < warmUps + rounds; round++) {
      // Alternate which goes first, so neither always follows the other.
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        const sample = await openOnce(browser, urls[i], builds[i]);
        if (round >= warmUps) samples[i].push(sample);
      }
    }

    console.log(`\nfirst screen after navigation, median of ${rounds} cold loads each:`);
    console.log(`${''.padEnd(8)}${'in page'.padStart(9)}  ${'wall clock'.padStart(9)}`);
    const medians = samples.map((list, i) => {
      const page = median(list.map((s) => s.page));
      const wall = median(list.map((s) => s.wall));
      console.log(`${builds[i].name.padEnd(8)}${ms(page)}  ${ms(wall)}`);
      return { page, wall };
    });
    const [app, blank] = medians;
    console.log(
      `ratio app / blank: ${(app.page / blank.page).toFixed(2)} in page, ` +
        `${(app.wall / blank.wall).toFixed(2)} wall clock`,
    );
    console.log('\ninitial script (what index.html loads):');
    console.log(`${''.padEnd(8)}${'raw'.padStart(9)}  ${'gzip'.padStart(9)}  scripts`);
    sizes.forEach((size, i) =>
      console.log(`${builds[i].name.padEnd(8)}${kb(size.raw)}  ${kb(size.gzip)}  ${size.files}`),
    );

    const group = 'first screen';
    medians.forEach(({ page, wall }, i) => {
      noteFigure({ group, name: `${builds[i].name}, in page`, value: ms(page).trim() });
      noteFigure({ group, name: `${builds[i].name}, wall clock`, value: ms(wall).trim() });
    });
    const goal = '<= 2.00';
    noteFigure({
      group,
      name: 'app / blank, in page',
      value: (app.page / blank.page).toFixed(2),
      goal,
    });
    noteFigure({
      group,
      name: 'app / blank, wall clock',
      value: (app.wall / blank.wall).toFixed(2),
      goal,
    });
    sizes.forEach((size, i) => {
      const name = `initial script of ${builds[i].name}`;
      const limit = builds[i].name === 'app' ? '<= 1024 KB' : undefined;
      noteFigure({
        group: 'scripts',
        name: `${name}, raw`,
        value: kb(size.raw).trim(),
        goal: limit,
      });
      noteFigure({ group: 'scripts', name: `${name}, gzip`, value: kb(size.gzip).trim() });
    });
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(outRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
