/*
 * The call of the browser build, both pages in one headless chromium with a fake camera (a video
 * file of 30 frames a second), against
 * the web export and a fresh dev-server:
 *
 * - join to first remote frame: from the moment the second page (the viewer, who joins a call the
 *   streamer started) sends its join to the video channel, to the first frame its remote tile
 *   presents; the median of BENCH_CALLS calls (default 5), each on freshly loaded pages;
 * - the remote tile's frames per second over 30 s, in the last of those calls;
 * - the pages' JavaScript heap (after a garbage collection) one minute into a call of
 *   BENCH_CALL_MINUTES minutes (default 5) with BENCH_CALL_MESSAGES chat messages (default 1,000)
 *   spread evenly over it, and at its end.
 *
 * Run: npx tsx bench/call.bench.ts  (BENCH_WEB_DIR=dist serves an export already made)
 *
 * Everything is measured in the page, from outside the app: the join by the page's socket sending
 * it, the frames by `requestVideoFrameCallback` on the remote tile's video element.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, webUrl } from '../e2e/browser';
import { colouredCameraFlags } from '../e2e/fake-camera';
import { startDevServer } from '../scripts/dev-server-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { noteFigure } from './figures';

const calls = Number(process.env.BENCH_CALLS ?? 5);
const callMinutes = Number(process.env.BENCH_CALL_MINUTES ?? 5);
const fpsSeconds = 30;
/** The long call's chat: 1,000 messages, spread evenly over its minutes. */
const totalMessages = Number(process.env.BENCH_CALL_MESSAGES ?? 1000);
const messagesPerMinute = totalMessages / callMinutes;

/** Watches the page from its start: its join to the video channel and its remote tile's frames. */
const watchCall = `(() => {
  const bench = { joinAt: null, firstFrameAt: null, frames: 0 };
  window.__bench = bench;
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (bench.joinAt === null && typeof data === 'string' && this.url.endsWith('/video') &&
        data.includes('"type":"join"')) bench.joinAt = performance.now();
    return send.call(this, data);
  };
  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video)) return;
    watched.add(video);
    let last = -1;
    const each = (now, meta) => {
      if (meta.mediaTime !== last) {
        last = meta.mediaTime;
        bench.frames += 1;
        if (bench.firstFrameAt === null) bench.firstFrameAt = now;
      }
      if (video.isConnected) video.requestVideoFrameCallback(each);
    };
    video.requestVideoFrameCallback(each);
  };
  new MutationObserver(() => {
    document.querySelectorAll('video[data-testid="remote-camera"]').forEach(watch);
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Bench {
  joinAt: number | null;
  firstFrameAt: number | null;
  frames: number;
}

const benchOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function waitFor<T>(read: () => Promise<T | null>, ms: number, what: string): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

function exportWeb(outDir: string): Promise<void> {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_TEST_PAGES;
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`export exited ${code}`))));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const made = process.env.BENCH_WEB_DIR ? null : mkdtempSync(join(tmpdir(), 'bench-call-'));
  const webDir = process.env.BENCH_WEB_DIR ?? join(made as string, 'web');
  if (made) {
    console.log('exporting the web build ...');
    await exportWeb(webDir);
  }
  const api = await startDevServer({ port: await freePort(), env: { DEV_SERVER_LOG: '0' } });
  const web = await startStaticServer(webDir, 0, '127.0.0.1', { 'dev-server': api.url });
  process.env.E2E_API_URL = api.url;
  process.env.E2E_WEB_URL = web.url;
  // The e2e helpers read the addresses above when they are called.
  const { CallPage } = await import('../e2e/call-session');
  const { control } = await import('../e2e/dev-server-control');
  const { completeRequest, readyRequest, waitForPushSocket } = await import('../e2e/readiness');
  type Seed = import('../e2e/dev-server-control').Seed;

  // Chromium's own test picture comes at 20 frames a second; a file of 30 a second stands in for
  // a phone's camera.
  const browser: Browser = await launch(colouredCameraFlags('bench', [90, 110, 130]));
  try {
    await control('POST', '/reset');
    const seed = await control<Seed>('GET', '/seed');
    const streamer = new CallPage(browser, 'en', 'bench-streamer');
    const viewer = new CallPage(browser, 'en', 'bench-viewer');
    await streamer.open();
    await viewer.open();
    await streamer.page.addInitScript(watchCall);
    await viewer.page.addInitScript(watchCall);
    await streamer.signIn('1000000001');
    await viewer.signIn('1000000010');

    /**
     * Ends a call: both pages leave it first, then the backend completes its request. Completed
     * while a page is still in the call, the request could be marked running again by that page,
     * and the next call's home would offer to rejoin it over the prompt the bench taps.
     */
    const endCall = async (requestId: string) => {
      await Promise.all([streamer.page.goto('about:blank'), viewer.page.goto('about:blank')]);
      await completeRequest(requestId);
      // A page's last calls can still land after it left and mark a request running again.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await completeRunningRequests();
    };

    /** Completes every request the backend holds as running, so that no home offers to rejoin. */
    const completeRunningRequests = async () => {
      const requests = await control<{ id: string; status?: string }[]>(
        'GET',
        '/records/jobRequests',
      );
      for (const request of requests) {
        if (request.status === 'StreamingStarted') await completeRequest(request.id);
      }
    };

    /** Sets up a call on freshly loaded pages; answers the viewer's join to first frame, in ms. */
    const call = async (n: number): Promise<{ requestId: string; firstFrameMs: number }> => {
      await completeRunningRequests();
      await Promise.all([streamer.page.goto(webUrl()), viewer.page.goto(webUrl())]);
      await Promise.all([streamer.route('/home', 25_000), viewer.route('/home', 25_000)]);
      await waitForPushSocket(seed.users.layla.id);
      await waitForPushSocket(seed.users.sara.id);
      const requestId = await readyRequest(seed, `Bench call ${n}`);
      await streamer.startFromPrompt();
      await viewer.joinFromPrompt();
      const measured = await waitFor(
        async () => {
          const b = await benchOf(viewer.page);
          return b.joinAt !== null && b.firstFrameAt !== null ? b : null;
        },
        20_000,
        'the viewer’s first remote frame',
      );
      return {
        requestId,
        firstFrameMs: (measured.firstFrameAt as number) - (measured.joinAt as number),
      };
    };

    const firstFrames: number[] = [];
    let fps = 0;
    for (let n = 1; n <= calls; n += 1) {
      const { requestId, firstFrameMs } = await call(n);
      firstFrames.push(firstFrameMs);
      console.log(`call ${n}: first remote frame ${firstFrameMs.toFixed(0)} ms after the join`);
      if (n === calls) {
        const before = (await benchOf(viewer.page)).frames;
        await viewer.page.waitForTimeout(fpsSeconds * 1000);
        fps = ((await benchOf(viewer.page)).frames - before) / fpsSeconds;
      }
      await endCall(requestId);
    }

    // Noted before the long call, so that a failure in it keeps them in the run's table.
    const group = 'call';
    noteFigure({
      group,
      name: `join to first remote frame, median of ${calls}`,
      value: `${median(firstFrames).toFixed(0)} ms`,
      goal: '< 1000 ms',
    });
    noteFigure({
      group,
      name: `remote frame rate over ${fpsSeconds} s`,
      value: `${fps.toFixed(1)} /s`,
      goal: '>= 24 /s',
    });

    // The long call: the heap one minute in, then after the messages, at its end.
    const { requestId } = await call(calls + 1);
    const started = Date.now();
    const minute = 60_000;
    let sent = 0;
    const sendUntil = async (moment: number) => {
      while (Date.now() < moment) {
        const due = Math.min(
          totalMessages,
          Math.floor(((Date.now() - started) / minute) * messagesPerMinute),
        );
        if (sent < due) {
          sent += 1;
          await streamer.say(`Message ${sent} from the bench`);
        } else await streamer.page.waitForTimeout(100);
      }
    };
    await sendUntil(started + minute);
    const viewerAtMinute = await heapAfterCollection(viewer.page);
    const streamerAtMinute = await heapAfterCollection(streamer.page);
    await sendUntil(started + callMinutes * minute);
    while (sent < totalMessages) {
      sent += 1;
      await streamer.say(`Message ${sent} from the bench`);
    }
    const viewerAtEnd = await heapAfterCollection(viewer.page);
    const streamerAtEnd = await heapAfterCollection(streamer.page);
    const stillFlowing = (await benchOf(viewer.page)).frames;
    await viewer.page.waitForTimeout(1000);
    const framesInLastSecond = (await benchOf(viewer.page)).frames - stillFlowing;
    await completeRequest(requestId);

    const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
    const growth = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
    console.log('');
    console.log(
      `join to first remote frame, median of ${calls}: ${median(firstFrames).toFixed(0)} ms ` +
        `(min ${Math.min(...firstFrames).toFixed(0)}, max ${Math.max(...firstFrames).toFixed(0)}; goal < 1000)`,
    );
    console.log(`remote tile over ${fpsSeconds} s: ${fps.toFixed(1)} frames/s (goal >= 24)`);
    console.log(
      `heap in a ${callMinutes}-minute call with ${sent} chat messages (goal: growth < 20 %):`,
    );
    console.log(
      `  viewer   ${mb(viewerAtMinute)} at 1 min, ${mb(viewerAtEnd)} at the end: ${growth(viewerAtMinute, viewerAtEnd)}`,
    );
    console.log(
      `  streamer ${mb(streamerAtMinute)} at 1 min, ${mb(streamerAtEnd)} at the end: ${growth(streamerAtMinute, streamerAtEnd)}`,
    );
    console.log(`  remote frames in the last second of the call: ${framesInLastSecond}`);

    for (const [who, atMinute, atEnd] of [
      ['viewer', viewerAtMinute, viewerAtEnd],
      ['streamer', streamerAtMinute, streamerAtEnd],
    ] as const) {
      noteFigure({ group, name: `${who} heap at 1 min`, value: mb(atMinute) });
      noteFigure({
        group,
        name: `${who} heap after ${callMinutes} min, ${sent} messages`,
        value: `${mb(atEnd)} (${growth(atMinute, atEnd)})`,
        goal: 'growth < 20 %',
      });
    }
    await streamer.close();
    await viewer.close();
  } finally {
    await browser.close();
    await web.close();
    await api.stop();
    if (made) rmSync(made, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
