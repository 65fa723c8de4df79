import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { tables } from './app-page';
import { CallPage } from './call-session';
import { colouredCameraFlags, keepRemoteTrack, keptTrackFrames, type Rgb } from './fake-camera';
import { control, type Seed } from './dev-server-control';
import { completeRequest, readyRequest, sessionOf, waitForPushSocket } from './readiness';

// Each user's browser has a camera of its own colour, so that a tile showing the wrong page shows.
const STREAMER_RED: Rgb = [200, 40, 40];
const VIEWER_BLUE: Rgb = [40, 60, 200];
let streamerBrowser: Browser;
let viewerBrowser: Browser;
let seed: Seed;
before(async () => {
  streamerBrowser = await launch(colouredCameraFlags('streamer', STREAMER_RED));
  viewerBrowser = await launch(colouredCameraFlags('viewer', VIEWER_BLUE));
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  await streamerBrowser?.close();
  await viewerBrowser?.close();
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
    const streamer = new CallPage(streamerBrowser, language, 'streamer', device);
    const viewer = new CallPage(viewerBrowser, language, 'viewer', device);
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

    // Each page's remote tile shows the other page's camera, its own tile its own.
    await viewer.waitForColour('remote-camera', STREAMER_RED);
    await streamer.waitForColour('remote-camera', VIEWER_BLUE);
    await viewer.waitForColour('local-camera', VIEWER_BLUE);
    await streamer.shot('streamer-sees-viewer');
    await keepRemoteTrack(streamer.page);
    assert.ok((await keptTrackFrames(streamer.page, 1000)) >= 10, 'the viewer’s frames arrive');

    // The viewer's camera off: no frame of it reaches the streamer, who shows the initials; on
    // again, its frames come back.
    await viewer.page.getByTestId('full-screen-video').click();
    await viewer.waitForControls(true);
    await viewer.page.getByTestId('control-camera').click();
    await streamer.page.getByTestId('remote-initials').waitFor();
    assert.ok((await keptTrackFrames(streamer.page, 1000)) <= 1, 'no frame arrives while muted');
    await streamer.shot('streamer-viewer-camera-off');
    await viewer.page.getByTestId('control-camera').click();
    await streamer.waitForColour('remote-camera', VIEWER_BLUE);
    assert.ok((await keptTrackFrames(streamer.page, 1000)) >= 10, 'the frames come back');
    await viewer.page.getByTestId('full-screen-video').click();
    await viewer.waitForControls(false);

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
