import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, CDPSession } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { fakeCameraDeviceFlags, launch } from './browser';
import { control, type Seed } from './dev-server-control';
import {
  acceptAsStreamer,
  newPaidRequest,
  startAsStreamer,
  streamerAndViewer,
  waitUntilEnabled,
} from './lobby-steps';
import { completeRequest } from './readiness';
import { settled } from './settle';

let browser: Browser;
let browserSession: CDPSession | undefined;
let seed: Seed;
before(async () => {
  // The camera comes from the context's grants alone, so that a refused one is really refused.
  browser = await launch(fakeCameraDeviceFlags);
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  await browserSession?.detach();
  await browser?.close();
});

const languageName = (language: Language) => (language === 'en' ? 'English' : 'Arabic');

/**
 * Sets the page's camera permission as the user would in the browser's site settings. The setting
 * lasts as long as the DevTools session that made it stays attached: detaching it drops the
 * setting and the page reads the context's grant again.
 */
async function setCamera(page: AppPage, setting: 'granted' | 'denied'): Promise<void> {
  const target = await page.context.newCDPSession(page.page);
  const { targetInfo } = (await target.send('Target.getTargetInfo')) as {
    targetInfo: { browserContextId?: string };
  };
  await target.detach();
  browserSession ??= await browser.newBrowserCDPSession();
  await browserSession.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting,
    origin: new URL(page.page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/** The camera as the page reads it, and whether the browser hands it out. */
async function cameraInPage(page: AppPage): Promise<{ state: string; stream: string }> {
  return page.page.evaluate(async () => {
    const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    try {
      const media = await navigator.mediaDevices.getUserMedia({ video: true });
      media.getTracks().forEach((track) => track.stop());
      return { state, stream: 'given' };
    } catch (error) {
      return { state, stream: (error as Error).name };
    }
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`joining a paid session: camera refused, a refused payment, then the bank's check, in ${languageName(language)}`, async () => {
    // The viewer has the seeded card.
    await control('POST', '/records/users', {
      id: seed.users.sara.id,
      hasBuyerPaymentAccount: true,
    });
    const requestId = await newPaidRequest(seed, `The gardens at six ${language}`);
    const { streamer, viewer } = await streamerAndViewer(browser, language, seed, {
      streamer: 'session-join-streamer',
      viewer: 'session-join-variants',
    });
    const t = viewer.texts;

    // The streamer accepts through the backend; the viewer is ready, the streamer starts.
    await acceptAsStreamer(seed, requestId);
    await viewer.byTestId('request-accepted-sheet').getByText(t.i_ready, { exact: true }).click();
    const lobby = viewer.byTestId('lobby-sheet');
    await lobby.waitFor();
    await lobby.getByText(t.not_ready, { exact: true }).waitFor();
    await startAsStreamer(streamer);
    await lobby.getByText(t.ready, { exact: true }).waitFor({ timeout: 20_000 });
    const join = viewer.byTestId('lobby-main-button');
    await waitUntilEnabled(join);
    const intents = async () =>
      (
        await control<
          Array<{ jobRequestId: string | null; status: string; failure: string; requests: number }>
        >('GET', '/records/paymentIntents')
      ).filter((intent) => intent.jobRequestId === requestId);

    // The camera refused in the browser's settings: the tap pays nothing and opens no call.
    await setCamera(viewer, 'denied');
    assert.deepEqual(await cameraInPage(viewer), { state: 'denied', stream: 'NotAllowedError' });
    await join.click();
    await settled(viewer.page);
    await waitUntilEnabled(join);
    await lobby.waitFor();
    assert.equal(await viewer.page.getByTestId('route-/video').count(), 0);
    assert.deepEqual(await intents(), []);
    await viewer.shot('camera-refused');
    await setCamera(viewer, 'granted');
    assert.deepEqual(await cameraInPage(viewer), { state: 'granted', stream: 'given' });

    // A refused payment: its text for the viewer, the lobby stays.
    await control('POST', '/payments/next-intent', { failure: 'Your card was declined.' });
    await join.click();
    const toast = viewer.byTestId('toast');
    await toast.getByText('Payment Error occured, please try again!', { exact: false }).waitFor();
    await toast.getByText('Your card was declined.', { exact: false }).waitFor();
    await viewer.shot('payment-refused');
    assert.equal(await viewer.page.getByTestId('route-/video').count(), 0);
    assert.deepEqual(
      (await intents()).map((intent) => intent.status),
      ['failed'],
    );

    // The bank asks for its check, which passes: paid once, into the call.
    await control('POST', '/payments/next-intent', { failure: 'authentication_required' });
    await control('POST', '/payments/next-confirmation', { outcome: 'succeeded' });
    await waitUntilEnabled(join);
    await join.click();
    await viewer.route('/video', 25_000);
    // The same intent, asked for again and confirmed at the provider's stand-in.
    assert.deepEqual(
      (await intents()).map(({ status, failure, requests }) => ({ status, failure, requests })),
      [{ status: 'succeeded', failure: 'No Failure', requests: 2 }],
    );
    await viewer.shot('video');

    streamer.assertNoErrors();
    viewer.assertNoErrors();
    await viewer.close();
    await streamer.close();
    await completeRequest(requestId);
  });
}
