import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { fakeCameraFlags, launch } from './browser';
import { api, apiUser, control } from './dev-server-control';

interface SeededUser {
  id: string;
  phone: string;
}
interface Seed {
  users: { layla: SeededUser; sara: SeededUser };
  places: { cairoUniversity: string };
}

const VIEWER_NUMBER = '1000000010';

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

const languageName = (language: Language) => (language === 'en' ? 'English' : 'Arabic');

/** A paid request of the viewer at the streamer's place, sent to the streamer alone. */
async function newRequest(title: string): Promise<string> {
  const id = randomUUID();
  await control('POST', '/records/jobRequests', {
    id,
    userId: seed.users.sara.id,
    title,
    businessInfoId: seed.places.cairoUniversity,
    address: 'Cairo University, Giza',
    ratePerMin: 2,
    estimatedStreamingDuration: 20,
    notifiedSellerIds: [seed.users.layla.id],
  });
  return id;
}

async function waitUntilEnabled(target: Locator, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await target.isEnabled()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the button stays disabled');
}

/** Sets the page's camera permission as the user would in the browser's site settings. */
async function setCamera(page: AppPage, setting: 'granted' | 'denied'): Promise<void> {
  const target = await page.context.newCDPSession(page.page);
  const { targetInfo } = (await target.send('Target.getTargetInfo')) as {
    targetInfo: { browserContextId?: string };
  };
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', {
    permission: { name: 'videoCapture' },
    setting,
    origin: new URL(page.page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await cdp.detach();
  await target.detach();
}

for (const language of ['en', 'ar'] as const) {
  test(`joining a paid session: camera refused, a refused payment, then the bank's check, in ${languageName(language)}`, async () => {
    // The viewer has the seeded card.
    await control('POST', '/records/users', {
      id: seed.users.sara.id,
      hasBuyerPaymentAccount: true,
    });
    const requestId = await newRequest(`The gardens at six ${language}`);
    const viewer = new AppPage(browser, language, 'viewer', { prefix: 'session-join-variants' });
    const t = viewer.texts;
    await viewer.open();
    await viewer.signIn(VIEWER_NUMBER);
    await viewer.waitForPushSocket(seed.users.sara.id);

    // The streamer's side answers through the backend.
    const layla = await apiUser(seed.users.layla);
    await api('POST', `/api/JobRequests/${requestId}/seller/${layla.userId}/response/`, layla, {
      respondedBySeller: layla.userId,
      isSellerAccepted: true,
    });
    await viewer.byTestId('request-accepted-sheet').getByText(t.i_ready, { exact: true }).click();
    const lobby = viewer.byTestId('lobby-sheet');
    await lobby.waitFor();
    const started = await api<{ sessionId: string }>(
      'POST',
      `/api/JobRequests/${requestId}/session`,
      layla,
      { sessionStatus: 1 },
    );
    await api(
      'POST',
      `/api/JobRequests/${requestId}/seller/${layla.userId}/session/${started.sessionId}/response`,
      layla,
      { sellerUserId: layla.userId, buyerUserId: seed.users.sara.id },
    );
    await lobby.getByText(t.ready, { exact: true }).waitFor({ timeout: 20_000 });
    const join = viewer.byTestId('lobby-main-button');
    await waitUntilEnabled(join);
    const intents = async () =>
      (
        await control<Array<{ jobRequestId: string | null; status: string }>>(
          'GET',
          '/records/paymentIntents',
        )
      ).filter((intent) => intent.jobRequestId === requestId);

    // The camera refused in the browser's settings: the tap pays nothing and opens no call.
    await setCamera(viewer, 'denied');
    await join.click();
    await viewer.page.waitForTimeout(1500);
    await lobby.waitFor();
    assert.equal(await viewer.page.getByTestId('route-/video').count(), 0);
    assert.deepEqual(await intents(), []);
    await viewer.shot('camera-refused');
    await setCamera(viewer, 'granted');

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
    assert.deepEqual(
      (await intents()).map((intent) => intent.status),
      ['succeeded'],
    );
    await viewer.shot('video');

    viewer.assertNoErrors();
    await viewer.close();
    await control('POST', '/records/jobRequests', {
      id: requestId,
      status: 'Completed',
      session: { status: 'Completed' },
    });
  });
}
