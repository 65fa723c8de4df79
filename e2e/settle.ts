import type { Page } from 'playwright-core';

/**
 * Waits until the page has stopped changing: no element, style or text has changed for `quietMs`,
 * the pictures on it have loaded and its fonts are ready. An animation (a sheet sliding in, a
 * toast, a fade) changes styles on every frame, so this waits for its end. A screen that never
 * rests (a shimmer, a running clock) is taken as it is after `timeoutMs`.
 */
export async function settled(page: Page, { quietMs = 200, timeoutMs = 4000 } = {}): Promise<void> {
  // The page's own clock may be paused by a test: the run's clock ends the wait then.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((done) => (timer = setTimeout(done, timeoutMs + 1000)));
  const rest = page.evaluate(`(${inPageRest})(${quietMs}, ${timeoutMs})`);
  // Once the deadline has won, nobody waits for the page's answer: a reload or the page's close
  // later rejects it, which must not end the run as an unhandled rejection.
  rest.catch(() => undefined);
  await Promise.race([rest, deadline]).finally(() => clearTimeout(timer));
}

/** Waits until the page has drawn two more frames: what it was told to show is on screen. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))',
  );
}

// Page code as text: the test runner's compiler would add helpers to a function that the page
// does not have.
const inPageRest = `(quietMs, timeoutMs) =>
  new Promise((done) => {
    const started = performance.now();
    let changed = started;
    const observer = new MutationObserver(() => {
      changed = performance.now();
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const imagesLoaded = () => Array.from(document.images).every((image) => image.complete);
    const check = () => {
      const now = performance.now();
      const quiet = now - changed >= quietMs && imagesLoaded();
      if (quiet || now - started >= timeoutMs) {
        observer.disconnect();
        document.fonts.ready.then(() => done());
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })`;

/**
 * Asks `probe` again every `stepMs` until `accept` takes its answer or `timeoutMs` has passed;
 * answers the last answer and whether it was taken, for the caller's own failure message.
 */
export async function until<T>(
  probe: () => Promise<T>,
  accept: (answer: T) => boolean,
  { timeoutMs = 10_000, stepMs = 100 } = {},
): Promise<{ answer: T; taken: boolean }> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const answer = await probe();
    if (accept(answer)) return { answer, taken: true };
    if (Date.now() >= end) return { answer, taken: false };
    await new Promise((done) => setTimeout(done, stepMs));
  }
}
