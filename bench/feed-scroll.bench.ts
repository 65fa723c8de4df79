/*
 * How the feed scrolls on the web build with many posts: the same viewer's feed with 100 and with
 * 1,000 seeded posts, side by side. Each run signs the viewer in on a fresh dev-server world, then
 * opens the app again in the signed-in browser context and measures, in the page, the time from
 * its navigation start to the first post card laid out, and every frame longer than 50 ms while
 * the feed is scrolled step by step to its end ("No more data"), its pages loading on the way.
 *
 * Run: npx tsx bench/feed-scroll.bench.ts   (FEED_BENCH_DIST=dist reuses an export)
 *
 * The checks of the list's virtualisation: the 1,000-post run's time to the first card is within
 * 10 % of the 100-post run's, and its long frames per 100 posts scrolled are no more than the
 * 100-post run's.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { control } from '../e2e/dev-server-control';
import { signInFromWelcome } from '../e2e/sign-in';
import { startDevServer } from '../scripts/dev-server-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { noteFigure } from './figures';

const SIZES = [100, 1000] as const;
const ROUNDS = 5;
const LONG_FRAME_MS = 50;
/** Sara, a viewer of Egypt with a card. */
const VIEWER_NUMBER = '1000000010';
const timeoutMs = 3 * 60_000;

function exportWeb(outDir: string): Promise<void> {
  const env = { ...process.env, TMPDIR: join(process.cwd(), '.expo', 'tmp') };
  delete env.EXPO_PUBLIC_TEST_PAGES;
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export exited with ${code}`)),
    );
  });
}

/** A fresh world whose feed holds `count` text posts of the seeded streamers, newest first. */
async function seedPosts(count: number): Promise<void> {
  await control('POST', '/reset');
  const seed = await control<{ users: Record<string, { id: string }> }>('GET', '/seed');
  const authors = ['omar', 'layla', 'rana'].map((name) => seed.users[name]?.id).filter(Boolean);
  const existing = await control<unknown[]>('GET', '/records/posts');
  const now = Date.now();
  for (let i = existing.length; i < count; i += 1) {
    await control('POST', '/records/posts', {
      userId: authors[i % authors.length],
      message: `Bench post ${i}: the library terrace at ${i % 24}:00, who wants a live walk?`,
      createdAt: new Date(now - (i + 1) * 60_000 * 60 * 24).toISOString(),
    });
  }
}

declare global {
  interface Window {
    __firstCardAt?: number;
    __frames?: number[];
  }
}

/** Notes when the first post card has a size, and every frame's length from then on. */
const watchFeed = `(() => {
  let last;
  const frame = (time) => {
    if (window.__firstCardAt === undefined) {
      const card = document.querySelector('[data-testid^="post-card-"]');
      const box = card && card.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        window.__firstCardAt = performance.now();
        window.__frames = [];
      }
    } else if (last !== undefined) {
      window.__frames.push(time - last);
    }
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Run {
  firstCard: number;
  longFrames: number;
  posts: number;
}

/** Scrolls the feed by a screen's height at a time until its footer says there is no more. */
async function scrollToEnd(page: Page): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await page.getByTestId('feed-no-more-data').isVisible()) break;
    if (Date.now() > deadline) {
      await page.screenshot({ path: join(tmpdir(), 'feed-scroll-bench-stuck.png') });
      throw new Error('the feed never reached its end');
    }
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-feed"]');
      list?.scrollBy({ top: window.innerHeight * 0.8 });
    });
    await page.waitForTimeout(16);
  }
  return page.locator('[data-testid^="post-card-"]').count();
}

async function measure(context: BrowserContext, url: string): Promise<Run> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 60_000 });
    const firstCard = (await page.evaluate(() => window.__firstCardAt)) ?? NaN;
    await page.evaluate(() => (window.__frames = []));
    const shown = await scrollToEnd(page);
    const frames = (await page.evaluate(() => window.__frames)) ?? [];
    return { firstCard, longFrames: frames.filter((f) => f > LONG_FRAME_MS).length, posts: shown };
  } finally {
    await page.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const api = await startDevServer({ port: 4600, env: { DEV_SERVER_LOG: '0' } });
  process.env.E2E_API_URL = api.url;
  const outRoot = mkdtempSync(join(tmpdir(), 'feed-scroll-bench-'));
  let browser: Browser | undefined;
  let web: { url: string; close: () => Promise<void> } | undefined;
  try {
    const dist = process.env.FEED_BENCH_DIST ?? join(outRoot, 'web');
    if (!process.env.FEED_BENCH_DIST) await exportWeb(dist);
    web = await startStaticServer(dist, 0, '127.0.0.1', { 'dev-server': api.url });
    browser = await launch();
    const results: Record<number, Run[]> = {};
    for (const size of SIZES) {
      await seedPosts(size);
      console.log(`seeded ${size} posts`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript({ content: watchFeed });
      const first = await context.newPage();
      await first.goto(web.url);
      await signInFromWelcome(first, VIEWER_NUMBER);
      await first.getByTestId('route-/home').first().waitFor({ timeout: 30_000 });
      await first.close();
      console.log('signed in');
      results[size] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        results[size].push(await measure(context, web.url));
        console.log(`run ${round + 1}: ${JSON.stringify(results[size][round])}`);
      }
      await context.close();
    }
    console.log(`feed scroll, median of ${ROUNDS} runs each (phone screen, web build):`);
    console.log('posts  first card  frames > 50 ms  per 100 posts  cards drawn');
    const summary = SIZES.map((size) => {
      const runs = results[size];
      const firstCard = median(runs.map((r) => r.firstCard));
      const long = median(runs.map((r) => r.longFrames));
      const posts = median(runs.map((r) => r.posts));
      const per100 = (long / size) * 100;
      console.log(
        `${String(size).padStart(5)}  ${firstCard.toFixed(0).padStart(7)} ms  ${String(long).padStart(14)}  ${per100.toFixed(2).padStart(13)}  ${String(posts).padStart(14)}`,
      );
      const group = 'feed list';
      noteFigure({ group, name: `${size} posts, first card`, value: `${firstCard.toFixed(0)} ms` });
      noteFigure({
        group,
        name: `${size} posts, frames > 50 ms per 100 posts`,
        value: per100.toFixed(2),
      });
      noteFigure({ group, name: `${size} posts, cards drawn at the end`, value: String(posts) });
      return { firstCard, per100 };
    });
    const [small, large] = summary;
    const ratio = large.firstCard / small.firstCard;
    console.log(
      `first card 1,000 / 100: ${ratio.toFixed(2)} (${ratio <= 1.1 ? 'within' : 'over'} 10 %); ` +
        `long frames per 100 posts ${large.per100 <= small.per100 ? 'no more' : 'more'} than with 100`,
    );
  } finally {
    await browser?.close();
    await web?.close();
    api.kill();
    rmSync(outRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
