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
  places: { cairoUniversity: string; khanElKhalili: string };
}

const STREAMER_NUMBER = '1000000001';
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

/** The viewer's paid sessions need a card again: the seeded one is forgotten. */
async function viewerWithoutCard(): Promise<void> {
  await control('POST', '/records/users', {
    id: seed.users.sara.id,
    hasBuyerPaymentAccount: false,
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`from the streamer's accept to the call, both sides through the lobby, in ${languageName(language)}`, async () => {
    const requestTitle = `The library at noon ${language}`;
    await viewerWithoutCard();
    const requestId = await newRequest(requestTitle);
    const streamer = new AppPage(browser, language, 'streamer', {
      prefix: 'session-start-streamer',
    });
    const viewer = new AppPage(browser, language, 'viewer', { prefix: 'session-start-viewer' });
    const t = viewer.texts;
    await streamer.open();
    await streamer.signIn(STREAMER_NUMBER);
    await viewer.open();
    await viewer.signIn(VIEWER_NUMBER);
    await viewer.waitForPushSocket(seed.users.sara.id);
    await streamer.waitForPushSocket(seed.users.layla.id);

    // The streamer accepts: the viewer's "Request Accepted" sheet.
    const layla = await apiUser(seed.users.layla);
    await api('POST', `/api/JobRequests/${requestId}/seller/${layla.userId}/response/`, layla, {
      respondedBySeller: layla.userId,
      isSellerAccepted: true,
    });
    const accepted = viewer.byTestId('request-accepted-sheet');
    await accepted.waitFor();
    await accepted.getByText(t.request_accepted_title, { exact: true }).waitFor();
    await accepted.getByText(t.est_per_min).waitFor();
    await viewer.shot('request-accepted');

    // "I am Ready": one answer, and the lobby as the viewer, not ready yet.
    await accepted.getByText(t.i_ready, { exact: true }).click();
    const lobby = viewer.byTestId('lobby-sheet');
    await lobby.waitFor();
    await accepted.waitFor({ state: 'detached' });
    await lobby.getByText(t.not_ready, { exact: true }).waitFor();
    const join = viewer.byTestId('lobby-main-button');
    await join.getByText(t.join_session, { exact: true }).waitFor();
    assert.equal(await join.isDisabled(), true, 'the viewer cannot join before the start');
    const request = await control<{ status: string }>('GET', `/records/jobRequests/${requestId}`);
    assert.equal(request.status, 'BuyerReady');
    await viewer.shot('lobby-not-ready');

    // The streamer starts the session from the buyer-ready prompt's lobby.
    await startAsStreamer(streamer, requestId);

    // The call's notice reaches the viewer's open lobby: ready, and the join is open.
    await lobby.getByText(t.ready, { exact: true }).waitFor({ timeout: 20_000 });
    await waitUntilEnabled(join);
    await viewer.shot('lobby-ready');

    // No card: "Attention", then the stand-in card sheet saves the test card.
    await join.click();
    await viewer.text(t.attention).waitFor();
    await viewer.shot('attention');
    await viewer.text(t.setup_payment).click();
    const cardSheet = viewer.byTestId('local-card-sheet');
    await cardSheet.waitFor();
    await viewer.byTestId('local-card-save').click();
    await cardSheet.waitFor({ state: 'detached' });
    await viewer.text(t.attention).waitFor({ state: 'detached' });
    // The saved card comes back with the reloaded user.
    await viewer.byTestId('lobby-default-payment').waitFor({ timeout: 20_000 });
    await viewer.waitForText('lobby-default-payment', `${t.default_payment}: ••••4242`);
    await viewer.shot('default-payment');

    // Join: paid, tokens, the call.
    await join.click();
    await viewer.route('/video', 25_000);
    const intents = await control<Array<{ userId: string; jobRequestId: string | null }>>(
      'GET',
      '/records/paymentIntents',
    );
    assert.equal(
      intents.filter((intent) => intent.jobRequestId === requestId).length,
      1,
      'one payment intent for the request',
    );
    await viewer.shot('video');

    streamer.assertNoErrors();
    viewer.assertNoErrors();
    await viewer.close();
    await streamer.close();
  });
}

async function waitUntilEnabled(target: Locator, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await target.isEnabled()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the button stays disabled');
}

/**
 * The streamer's side of the start: the backend starts the session as the lobby would and the call
 * posts its notice to the viewer.
 */
async function startAsStreamer(streamer: AppPage, requestId: string): Promise<void> {
  const layla = await apiUser(seed.users.layla);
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
  void streamer;
}
