import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { fakeCameraFlags, launch } from './browser';
import { tables } from './app-page';
import { CallPage } from './call-session';
import { control, type Seed } from './dev-server-control';
import { completeRequest, readyRequest, sessionOf, waitForPushSocket } from './readiness';

let browser: Browser;
let seed: Seed;
before(async () => {
  browser = await launch(fakeCameraFlags);
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  await browser?.close();
});

const runs = [
  { language: 'en', device: 'phone' },
  { language: 'ar', device: 'phone' },
  { language: 'en', device: 'tablet' },
] as const;

for (const { language, device } of runs) {
  const named = `${language === 'en' ? 'English' : 'Arabic'}, ${device}`;
  test(`a streamer and a viewer meet in a call, in ${named}`, async () => {
    const texts = tables[language];
    const streamer = new CallPage(browser, language, 'streamer', device);
    const viewer = new CallPage(browser, language, 'viewer', device);
    await streamer.open();
    await streamer.signIn('1000000001');
    await viewer.open();
    await viewer.signIn('1000000010');
    await waitForPushSocket(seed.users.layla.id);
    await waitForPushSocket(seed.users.sara.id);
    const requestId = await readyRequest(seed, `The campus library ${named}`);

    await streamer.startFromPrompt();
    await streamer.waitForText(
      'call-status',
      `${texts.waiting_for_user_login.replace('@username', 'Sara Ahmed')}..`,
    );
    await streamer.waitForText('call-remote-name', 'Sara Ahmed');
    await streamer.waitForText('call-remote-status', `(${texts.not_join_yet})`);
    await streamer.waitForControls(true);
    await streamer.shot('streamer-waiting');

    // The viewer's first join is refused; the call retries once and gets in.
    await control('POST', '/video/reject-joins', { count: 1 });
    await viewer.recordStatusTexts();
    await viewer.joinFromPrompt();
    await viewer.waitForText('call-remote-status', `(${texts.online})`);
    await streamer.waitForText('call-remote-status', `(${texts.online})`);
    assert.ok(
      (await viewer.statusTexts()).includes(`${texts.something_wrong_trying_again} ..`),
      `the viewer saw ${JSON.stringify(await viewer.statusTexts())}`,
    );
    const members = await control<Array<{ account: string }>>(
      'GET',
      `/video/channels/${await sessionOf(requestId)}/members`,
    );
    assert.deepEqual(
      members.map((m) => m.account).sort(),
      [seed.users.layla.id, seed.users.sara.id].sort(),
    );

    // The other side's join hides the controls; the remote tile fills the page.
    await streamer.waitForControls(false);
    await viewer.waitForControls(false);
    await viewer.page.getByTestId('remote-video-on').waitFor();
    await streamer.page.getByTestId('remote-video-on').waitFor();

    // Both clocks run.
    const firstStreamer = await streamer.clockSeconds();
    const firstViewer = await viewer.clockSeconds();
    // A wait on time is the point: the clocks count seconds.
    await viewer.page.waitForTimeout(2500);
    assert.ok((await streamer.clockSeconds()) > firstStreamer, 'the streamer’s clock runs');
    assert.ok((await viewer.clockSeconds()) > firstViewer, 'the viewer’s clock runs');

    // The viewer's own tile shows chromium's fake camera.
    await viewer.page.waitForFunction(() => {
      const video = document.querySelector('video[data-testid="local-camera"]');
      return video instanceof HTMLVideoElement && video.videoWidth > 0;
    });

    // A tap shows the controls again and another hides them; muting crosses the microphone on
    // the own tile, and the other page marks no remote microphone.
    await viewer.page.getByTestId('full-screen-video').click();
    await viewer.waitForControls(true);
    await viewer.page.getByTestId('local-mic-on').waitFor();
    await viewer.page.getByTestId('control-mic').click();
    await viewer.page.getByTestId('local-mic-off').waitFor();
    await viewer.page.getByTestId('icon-mic_off').first().waitFor();
    assert.equal(await streamer.page.getByTestId('local-mic-off').count(), 0);
    await viewer.shot('viewer-in-call');
    await streamer.shot('streamer-in-call');
    await viewer.page.getByTestId('full-screen-video').click();
    await viewer.waitForControls(false);

    // The viewer's page goes away without leaving: the streamer sees it dropped.
    await viewer.close();
    await streamer.waitForText('call-remote-status', `(${texts.dropped})`);
    await streamer.waitForText(
      'call-left-sentence',
      `Sara Ahmed (${texts.user_droppedOff_session}) ${texts.the_session}`,
    );
    await streamer.waitForControls(true);
    const stopped = await streamer.clockSeconds();
    // A wait on time is the point: a stopped clock shows the same second after a while.
    await streamer.page.waitForTimeout(1500);
    assert.equal(await streamer.clockSeconds(), stopped, 'the streamer’s clock stops');
    await streamer.shot('streamer-viewer-dropped');

    assert.deepEqual(viewer.errors, []);
    assert.deepEqual(streamer.errors, []);
    await streamer.close();
    await completeRequest(requestId);
  });
}
