import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { fakeCameraFlags, launch } from './browser';
import { CallPage, startedSession, tables, type Seed } from './call-session';
import { control } from './dev-server-control';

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

for (const language of ['en', 'ar'] as const) {
  test(`a streamer and a viewer meet in a call, in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
    const texts = tables[language];
    const session = await startedSession(seed);
    const streamer = new CallPage(browser, language, 'streamer');
    const viewer = new CallPage(browser, language, 'viewer');
    await streamer.open();
    await streamer.signIn('1000000001');
    await viewer.open();
    await viewer.signIn('1000000010');

    await streamer.openCall(session.streamer);
    await streamer.waitForText(
      'call-status',
      `${texts.waiting_for_user_login.replace('@username', 'Sara Ahmed')}..`,
    );
    await streamer.waitForText('call-remote-status', `Sara Ahmed (${texts.not_join_yet})`);

    // The viewer's first join is refused; the call retries once and gets in.
    await control('POST', '/video/reject-joins', { count: 1 });
    await viewer.openCall(session.viewer);
    await viewer.waitForText('call-status', `${texts.something_wrong_trying_again} ..`);
    await viewer.waitForText('call-remote-status', `Layla Hassan (${texts.online})`);
    await streamer.waitForText('call-remote-status', `Sara Ahmed (${texts.online})`);
    const members = await control<Array<{ account: string }>>(
      'GET',
      `/video/channels/${session.sessionId}/members`,
    );
    assert.deepEqual(
      members.map((m) => m.account).sort(),
      [seed.users.layla.id, seed.users.sara.id].sort(),
    );

    // Both clocks run.
    const firstStreamer = await streamer.clockSeconds();
    const firstViewer = await viewer.clockSeconds();
    await viewer.page.waitForTimeout(2500);
    assert.ok((await streamer.clockSeconds()) > firstStreamer, 'the streamer’s clock runs');
    assert.ok((await viewer.clockSeconds()) > firstViewer, 'the viewer’s clock runs');

    // The viewer's own tile shows chromium's fake camera; the remote tile is drawn with video on.
    await viewer.page.waitForFunction(() => {
      const video = document.querySelector('video[data-testid="local-camera"]');
      return video instanceof HTMLVideoElement && video.videoWidth > 0;
    });
    await viewer.page.getByTestId('remote-video-on').waitFor();
    await streamer.page.getByTestId('remote-video-on').waitFor();
    await viewer.shot('viewer-in-call');
    await streamer.shot('streamer-in-call');

    // The viewer's page goes away without leaving: the streamer sees it dropped.
    await viewer.close();
    await streamer.waitForText('call-remote-status', `Sara Ahmed (${texts.dropped})`);
    await streamer.waitForText('call-left-reason', `(${texts.user_droppedOff_session})`);
    const stopped = await streamer.clockSeconds();
    await streamer.page.waitForTimeout(1500);
    assert.equal(await streamer.clockSeconds(), stopped, 'the streamer’s clock stops');
    await streamer.shot('streamer-viewer-dropped');

    assert.deepEqual(viewer.errors, []);
    assert.deepEqual(streamer.errors, []);
    await streamer.close();
  });
}
