import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import type { Browser, Locator } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { api, apiUser, control, type Seed } from './dev-server-control';

/** The seeded streamer's and viewer's local phone numbers. */
export const STREAMER_NUMBER = '1000000001';
export const VIEWER_NUMBER = '1000000010';

/** The seeded streamer's and viewer's pages, signed in, with their push sockets connected. */
export async function streamerAndViewer(
  browser: Browser,
  language: Language,
  seed: Seed,
  prefix: { streamer: string; viewer: string },
): Promise<{ streamer: AppPage; viewer: AppPage }> {
  const streamer = new AppPage(browser, language, 'streamer', { prefix: prefix.streamer });
  const viewer = new AppPage(browser, language, 'viewer', { prefix: prefix.viewer });
  await streamer.open();
  await streamer.signIn(STREAMER_NUMBER);
  await viewer.open();
  await viewer.signIn(VIEWER_NUMBER);
  await viewer.waitForPushSocket(seed.users.sara.id);
  await streamer.waitForPushSocket(seed.users.layla.id);
  return { streamer, viewer };
}

/** A paid request of the viewer at the streamer's place, sent to the streamer alone. */
export async function newPaidRequest(seed: Seed, title: string): Promise<string> {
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

/** The streamer accepts the request through the backend API. */
export async function acceptAsStreamer(seed: Seed, requestId: string): Promise<void> {
  const layla = await apiUser(seed.users.layla);
  await api('POST', `/api/JobRequests/${requestId}/seller/${layla.userId}/response/`, layla, {
    respondedBySeller: layla.userId,
    isSellerAccepted: true,
  });
}

/** Waits until the button can be tapped. */
export async function waitUntilEnabled(target: Locator, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await target.isEnabled()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the button stays disabled');
}

/**
 * The streamer's side of the start: the viewer's readiness prompt opens the lobby as the streamer,
 * whose "Start Session" starts the session and opens the call, which tells the viewer.
 */
export async function startAsStreamer(streamer: AppPage): Promise<void> {
  const t = streamer.texts;
  const prompt = streamer.byTestId('buyer-ready-sheet');
  await prompt.waitFor({ timeout: 20_000 });
  await streamer.text(t.offer_accepted).waitFor();
  await streamer.shot('buyer-ready');
  await prompt.getByText(t.start_session, { exact: true }).click();
  const lobby = streamer.byTestId('lobby-sheet');
  await lobby.waitFor();
  await prompt.waitFor({ state: 'detached' });
  await lobby.getByText(t.ready, { exact: true }).waitFor();
  await streamer.byTestId('lobby-available-actions').waitFor();
  await streamer.shot('lobby');
  await streamer.byTestId('lobby-main-button').getByText(t.start_session, { exact: true }).click();
  await streamer.route('/video', 25_000);
  await streamer.shot('video');
}
