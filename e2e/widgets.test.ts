/*
 * Exercises the shared widgets on a test page chosen by a query parameter, with no sign-in. One
 * browser serves the whole file, while each test opens its own page and gets back live lists that
 * the page's listeners keep filling. State is read from texts the page prints about itself, polled
 * where a change takes time. Each test ends by requiring that the page threw no errors.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { artifactsDir, launch, phonePage, webUrl } from './browser';
import { settled } from './settle';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir(), `widgets-${name}.png`) });

/** A screenshot of one section of the page, without the bar floating over it. */
async function sectionShot(page: Page, section: string, name = section): Promise<void> {
  const bar = page.getByTestId('custom-bottom-nav-bar');
  // Visibility is switched rather than display, so the bar keeps its place and the layout does not
  // shift. It is shown again afterwards because a test may go on using the page.
  await bar.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  await page
    .getByTestId(`section-${section}`)
    .screenshot({ path: join(artifactsDir(), `widgets-${name}.png`) });
  await bar.evaluate((node) => ((node as HTMLElement).style.visibility = 'visible'));
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Reads every 100 ms for up to 5 seconds and returns on the first match. When time runs out, the
 * final assertion fails with the last text read, which says more than a bare timeout. An error
 * thrown by the read itself ends the wait at once.
 */
async function eventually(read: () => Promise<string>, pattern: RegExp): Promise<void> {
  const deadline = Date.now() + 5_000;
  let last = '';
  while (Date.now() < deadline) {
    last = await read();
    if (pattern.test(last)) return;
    await pause(100);
  }
  assert.match(last, pattern);
}

async function openPage(
  lang?: string,
): Promise<{ page: Page; errors: string[]; mediaRequests: string[] }> {
  const page = await phonePage(browser);
  const errors: string[] = [];
  const mediaRequests: string[] = [];
  // Both listeners are attached before the page is opened, so errors and downloads during loading
  // are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the path is kept, and repeats are kept as well: the playback test relies on them to
    // notice a second download.
    if (path.startsWith('/media/')) mediaRequests.push(path);
  });
  await page.goto(`${webUrl()}/?testPage=widgets${lang ? `&lang=${lang}` : ''}`);
  await page.getByTestId('route-/widgets').waitFor({ timeout: 20_000 });
  return { page, errors, mediaRequests };
}

/**
 * Returns a reader rather than a text, because the polling helper has to read afresh on each
 * round.
 */
const navStatus = (page: Page) => () => page.getByTestId('nav-status').innerText();
const opacityOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).opacity);

test('bottom bar: places, the add menu, its screens and its closing after the return', async () => {
  const { page, errors } = await openPage();
  await shot(page, 'bar-feed');
  await page.getByTestId('bottom-nav-requests').click();
  await eventually(navStatus(page), /place:2 menu:false/);

  await page.getByTestId('bottom-nav-add').click();
  await eventually(navStatus(page), /menu:true/);
  await settled(page); // the menu fades in
  // The computed opacity is a string, and during the fade it would still be below 1, hence the
  // wait before it.
  assert.equal(await opacityOf(page, 'add-menu'), '1');
  await shot(page, 'bar-menu-open');

  await page.getByTestId('add-menu-submit_request').click();
  await page.getByTestId('route-/submit-request').waitFor();
  // The menu counts as open while the screen it led to is on top, and closes only after the
  // return; checking for a closed menu here would fail.
  await eventually(navStatus(page), /menu:true route:\/submit-request/);
  await page.getByTestId('back').click();
  await page.getByTestId('route-/submit-request').waitFor({ state: 'detached' });
  await eventually(navStatus(page), /menu:false route:\/widgets/);

  // On the live-events place the menu schedules a stream.
  await page.getByTestId('bottom-nav-live-events').click();
  await page.getByTestId('bottom-nav-add').click();
  await page.getByTestId('add-menu-schedule_stream').waitFor();
  await settled(page);
  await shot(page, 'bar-live-events-menu');
  await page.getByTestId('bottom-nav-search').click();
  // Choosing a place also closes the menu. The status gives places as numbers: feed is 0, requests
  // 2, search 4.
  await eventually(navStatus(page), /place:4 menu:false/);

  // A tooltip dims the bar; the bar still works.
  await page.getByTestId('toggle-tooltip').click();
  await page.getByTestId('bottom-nav-veil').waitFor();
  // The veil lies over the bar, so an ordinary click would wait for the cell to be uncovered;
  // forcing skips that check and clicks at the cell's position.
  await page.getByTestId('bottom-nav-feed').click({ force: true });
  await eventually(navStatus(page), /place:0/);
  await shot(page, 'bar-dimmed');
  assert.deepEqual(errors, []);
});

test('bottom bar in Arabic: the cells run from the right, the menu keeps add post at the left', async () => {
  const { page, errors } = await openPage('ar');
  await settled(page);
  const feed = await page.getByTestId('bottom-nav-feed').boundingBox();
  const search = await page.getByTestId('bottom-nav-search').boundingBox();
  // A box is null when its element is not visible; this check also narrows the types for the
  // comparison of positions.
  assert.ok(feed && search);
  // Positions are measured from the left edge, so the larger x is the cell further to the right.
  assert.ok(feed.x > search.x, 'the feed cell is at the right end');
  await page.getByTestId('bottom-nav-add').click();
  await settled(page);
  const post = await page.getByTestId('add-menu-add_post').boundingBox();
  const request = await page.getByTestId('add-menu-submit_request').boundingBox();
  assert.ok(post && request);
  assert.ok(post.x < request.x, 'add post stays at the left');
  await shot(page, 'bar-arabic-menu');
  assert.deepEqual(errors, []);
});

test('voice recorder: hold to record, release to keep, delete to start again', async () => {
  const { page, errors } = await openPage();
  const mic = page.getByTestId('microphone');
  const box = await mic.boundingBox();
  assert.ok(box);
  // The raw mouse is used because a normal click releases straight away; here the button stays
  // down until the recording has been captured.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A wait on time is the point: the long press, then a second of recording.
  await page.waitForTimeout(1800);
  await sectionShot(page, 'media', 'recording');
  await page.mouse.up();
  await page.getByTestId('audio-record-delete').waitFor();
  assert.match(
    await page.getByTestId('recorded').innerText(),
    // The browser build keeps the note in page memory, under an address ending with its name.
    /recorded: blob:\S+#recording-1\.m4a [12]$/,
  );
  await sectionShot(page, 'media', 'recorded');
  await page.getByTestId('audio-record-delete').click();
  await mic.waitFor();
  // After the delete no address is left between the label and the 0, so the pattern allows any run
  // of spaces there.
  assert.match(await page.getByTestId('recorded').innerText(), /recorded:\s+0$/);
  assert.deepEqual(errors, []);
});

test('audio and video: played twice, downloaded once', async () => {
  const { page, errors, mediaRequests: asked } = await openPage();
  const media = page.getByTestId('section-media');
  const toggle = media.getByTestId('audio-play-toggle').last();
  await toggle.click();
  await media.getByTestId('audio-elapsed').waitFor();
  // The playback clock is what is checked: it runs for a second or so.
  await page.waitForTimeout(1200);
  // After 1.2 seconds the clock may read 01 or 02; 00 would mean that it is not running.
  assert.match(await media.getByTestId('audio-elapsed').innerText(), /^00 : 0[1-2]$/);
  await sectionShot(page, 'media', 'audio-playing');
  // The same toggle stops the sound, which removes the clock, and then starts it a second time.
  // That second start is what could cause another download.
  await toggle.click();
  await media.getByTestId('audio-elapsed').waitFor({ state: 'detached' });
  await toggle.click();
  await media.getByTestId('audio-elapsed').waitFor();

  const overlay = page.getByTestId('video-overlay');
  await page.getByTestId('video-surface').waitFor();
  await overlay.click();
  await page.getByTestId('video-pause-sign').waitFor();
  await settled(page);
  await sectionShot(page, 'media', 'video-playing');
  await overlay.click();
  await page.getByTestId('video-play-sign').waitFor();

  // Comparing with a list of one fails both when the file was never requested and when it was
  // requested twice.
  assert.deepEqual(
    asked.filter((p) => p === '/media/voice-note.m4a'),
    ['/media/voice-note.m4a'],
  );
  assert.deepEqual(
    asked.filter((p) => p === '/media/clip.mp4'),
    ['/media/clip.mp4'],
  );
  assert.deepEqual(errors, []);
});

test('user and status widgets', async () => {
  const { page, errors } = await openPage();
  await settled(page); // pictures load, the check plays
  await sectionShot(page, 'users');
  const status = page.getByTestId('user-online-status');
  await status.getByText('Not Ready', { exact: true }).waitFor();
  await page.getByTestId('toggle-ready').click();
  // Without the exact match, "Ready" would also be found inside "Not Ready", and this wait would
  // pass before the toggle had any effect.
  await status.getByText('Ready', { exact: true }).waitFor();
  // Any reading from 01:00:00 to 01:00:09 passes, which leaves room for a slow run.
  await eventually(() => page.getByTestId('overlay-elapsed').innerText(), /^01:00:0\d$/);
  assert.match(await page.getByTestId('reported-size').innerText(), /size: \d+x\d+/);
  await sectionShot(page, 'status');
  await sectionShot(page, 'soon');
  assert.deepEqual(errors, []);
});

test('user widgets in Arabic', async () => {
  const { page, errors } = await openPage('ar');
  await settled(page);
  // The separate name keeps this picture from overwriting the one of the same section taken in the
  // test above.
  await sectionShot(page, 'users', 'users-arabic');
  await sectionShot(page, 'status', 'status-arabic');
  assert.deepEqual(errors, []);
});
