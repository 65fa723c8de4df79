/*
 * Plays both sides of a request: the viewer posts it over HTTP, the streamer answers it in the
 * browser, and the dev server's push records show whether the answer reached the viewer's open
 * page. The browser and the seed are set up once and shared by the English and Arabic runs, with
 * no reset between them, so pushes from the first run are still recorded during the second. Within
 * a run both pages must have their push sockets open before the first request is posted. The three
 * requests are then accepted, declined and met with a planned failure, in that order, before a
 * pushed session summary is checked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppPage, tables, type Language } from './app-page';
import { launch } from './browser';
import { apiUrl, control, identityToken, type Seed } from './dev-server-control';

/**
 * The part of a recorded push that these tests read. A delivered count above 0 is taken as having
 * reached an open page; a record with 0 was sent but not received.
 */
interface PushRecord {
  userId: string;
  delivered: number;
  message: { data: Record<string, string> };
}

/**
 * These strings go into the push queries and into the pushed summary as they stand, so they must
 * match the server's event types exactly.
 */
const EVENTS = {
  sellerAccepted: 'QuivRa.JobRequest.SellerAcceptedEvent',
  noStreamers: 'QuivRa.JobRequest.NoStreamersEvent',
  sessionCompleted: 'QuivRa.JobRequest.SessionCompletedEvent',
};

/** Half a second of silence as a WAV file: the viewer's voice note. */
function silentWav(): Buffer {
  // With one byte per sample, half a second at 8000 samples a second is 4000 samples and also 4000
  // bytes of data. The sizes in the header rely on that equality.
  const rate = 8000;
  const samples = rate / 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // A RIFF size leaves out the first eight bytes of the file: 36 remaining header bytes plus 4000
  // of data give 4036, for a file of 4044 bytes. WAV numbers are little-endian, hence the LE
  // writers.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  // The format block is 16 bytes long and declares uncompressed PCM (1) with one channel (1).
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate because a mono 8-bit frame is one byte. More channels
  // or wider samples would change this field, the frame size after it and both length fields.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned with their midpoint at 128, so this value is silence; zeros
  // would hold the signal at its lowest level.
  return Buffer.concat([header, Buffer.alloc(samples, 128)]);
}

/** The viewer posts a paid instant request at a place, with a voice note; gives its id. */
async function postRequest(
  viewer: { token: string; userId: string },
  placeId: string,
  title: string,
): Promise<string> {
  const form = new FormData();
  form.set('Title', title);
  form.set('ServiceLocation.Address', 'Al Orman, Giza');
  form.set('BusinessInfoId', placeId);
  form.set('EstimatedStreamingDuration', '15');
  form.set('IsFree', 'false');
  form.set('Media', new Blob([new Uint8Array(silentWav())], { type: 'audio/wav' }), 'note.wav');
  // No content type is set by hand: fetch derives it from the form together with the multipart
  // boundary, which the server needs to split the fields.
  const reply = await fetch(`${apiUrl()}/api/JobRequests`, {
    method: 'POST',
    headers: { authorization: `Bearer ${viewer.token}`, 'x-app-user-id': viewer.userId },
    body: form,
  });
  assert.ok(reply.ok, `the request was posted (${reply.status})`);
  return ((await reply.json()) as { id: string }).id;
}

/** The pushes a user was sent of one event type, oldest first. */
const pushesOf = (userId: string, eventType: string) =>
  control<PushRecord[]>(
    'GET',
    `/pushes?userId=${encodeURIComponent(userId)}&eventType=${encodeURIComponent(eventType)}`,
  );

/** One user's page answering or sending requests; keeps every error it shows. */
class AnswersPage extends AppPage {
  constructor(browser: Browser, language: Language, name: string) {
    super(browser, language, name, {
      prefix: 'streamer-answers',
      permissions: ['notifications'],
      dialogsAreErrors: false,
    });
  }

  /**
   * The page's name is not in the file name, so a streamer and a viewer shot of the same step
   * would overwrite each other. The tests below take shots of the streamer alone.
   */
  protected override shotFile(step: string, prefix: string): string {
    return `${prefix}-${this.language}-${step}.png`;
  }
}

/** Waits until a user was sent a push of the type, delivered to an open page. */
async function delivered(userId: string, eventType: string, requestId: string): Promise<void> {
  // Polls up to 100 times with a pause of 100 ms, so it gives up after ten seconds plus the time
  // the requests take.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // The request id is needed as well as the type, since the same user gets pushes of this type
    // in both language runs.
    const found = (await pushesOf(userId, eventType)).find(
      (record) => record.message.data.jobRequestId === requestId && record.delivered > 0,
    );
    if (found) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${eventType} of ${requestId} reached the viewer's page`);
}

let browser: Browser;
let seed: Seed;
before(async () => {
  browser = await launch();
  // The reset comes before the seed is read and the link is added; done later, it would undo the
  // added link.
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
  // Khan el-Khalili is the streamer's alone: a refusal there leaves the viewer without streamers.
  await control('POST', '/records/placeLinks', {
    userId: seed.users.layla.id,
    businessInfoId: seed.places.khanElKhalili,
    isPrimary: false,
    tags: [],
  });
});
after(async () => {
  // The browser is still undefined here if launching it failed.
  await browser?.close();
});

for (const language of ['en', 'ar'] as const) {
  test(`a streamer answers requests and sees the last summary, in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
    const t = tables[language];
    const { layla, sara } = seed.users;
    // The viewer's requests are posted with this identity directly; the viewer's page is open to
    // receive the pushes.
    const viewerAuth = { token: await identityToken(sara.phone), userId: sara.id };
    const streamer = new AnswersPage(browser, language, 'streamer');
    const viewer = new AnswersPage(browser, language, 'viewer');
    // Pushes sent before a page's socket is open are never delivered: wait for it.
    await streamer.open();
    await streamer.signIn('1000000001');
    await streamer.waitForPushSocket(layla.id);
    await viewer.open();
    await viewer.signIn('1000000010');
    await viewer.waitForPushSocket(sara.id);
    const page = streamer.page;

    // A paid request at Cairo University with a voice note reaches the streamer.
    const first = await postRequest(
      viewerAuth,
      seed.places.cairoUniversity,
      'Is the library open?',
    );
    // A locator is looked up again at each use, so this one also serves the sheets of the second
    // and third requests.
    const newRequest = streamer.byTestId('new-request-sheet');
    await newRequest.waitFor({ timeout: 15_000 });
    await page.getByText(t.new_request, { exact: true }).first().waitFor();
    await newRequest.getByText('Sara Ahmed').waitFor();
    assert.equal(
      (await newRequest.getByTestId('session-badge').innerText()).trim(),
      t.paid_session,
    );
    await newRequest.getByText('Is the library open?').waitFor();
    await newRequest.getByTestId('audio-player-waves').waitFor();
    await streamer.shot('new-request');

    // Accept: the offer sheet, without an amount.
    await newRequest.getByText(t.review_and_submit, { exact: true }).click();
    const offer = streamer.byTestId('accept-request-sheet');
    await offer.waitFor();
    await offer.getByTestId('money-picture').waitFor();
    // count() does not wait, so this follows the wait for the picture: on a sheet not yet drawn it
    // would be 0 in any case.
    assert.equal(await offer.getByText('$45').count(), 0, 'no invented earnings');
    assert.equal(await offer.getByText(/Est\. Max\. Earnings/).count(), 0);
    await streamer.shot('offer');
    await offer.getByText(t.review_and_submit, { exact: true }).click();
    const submitted = streamer.byTestId('offer-submitted-sheet');
    await submitted.waitFor();
    await page.getByText(t.submit_offer, { exact: true }).first().waitFor();
    await newRequest.waitFor({ state: 'detached' });
    await offer.waitFor({ state: 'detached' });
    await delivered(sara.id, EVENTS.sellerAccepted, first);
    await streamer.shot('offer-submitted');
    await submitted.getByText(t.my_requests, { exact: true }).click();
    await submitted.waitFor({ state: 'detached' });
    await streamer.byTestId('home-place-requests').waitFor();
    await streamer.byTestId('route-/home').waitFor();

    // A request at a place only this streamer serves: declined, the viewer hears no one is left.
    const second = await postRequest(
      viewerAuth,
      seed.places.khanElKhalili,
      'Are the lanterns lit?',
    );
    await newRequest.waitFor({ timeout: 15_000 });
    // The title tells this sheet from the one of the first request, which had the same test id.
    await newRequest.getByText('Are the lanterns lit?').waitFor();
    await newRequest.getByTestId('decline-request').click();
    const reject = streamer.byTestId('reject-request-sheet');
    await reject.waitFor();
    await page.getByText(t.rejecting_request, { exact: true }).first().waitFor();
    await reject.getByText(t.rejection_reason, { exact: true }).click();
    await reject.getByText(t.rejection_request_reason3, { exact: true }).click();
    await streamer.shot('decline');
    await reject.getByText(t.reject_request, { exact: true }).click();
    await submitted.waitFor();
    await reject.waitFor({ state: 'detached' });
    await delivered(sara.id, EVENTS.noStreamers, second);
    await submitted.getByText(t.back_home, { exact: true }).click();
    await submitted.waitFor({ state: 'detached' });

    // A planned 500 on the answer: the error toast, and every sheet stays.
    const third = await postRequest(
      viewerAuth,
      seed.places.cairoUniversity,
      'Is the gate crowded?',
    );
    await newRequest.waitFor({ timeout: 15_000 });
    await newRequest.getByText(t.review_and_submit, { exact: true }).click();
    await offer.waitFor();
    // Planned once the offer is open, and tied to the third request's id, so the failure meets the
    // answer below and not the calls that led here.
    await control('POST', '/fail', {
      status: 500,
      method: 'POST',
      path: `/api/JobRequests/${third}/seller/*`,
      message: 'down for a moment',
    });
    await offer.getByText(t.review_and_submit, { exact: true }).click();
    await streamer.byTestId('toast-card').waitFor();
    // The browser reports the planned failure itself, once; nothing else may go wrong.
    const planned = streamer.errors.filter((error) => /status of 500/.test(error));
    assert.equal(planned.length, 1, 'the planned failure is the one failed call');
    // Removing the expected entry lets the final check still demand an empty list. The length
    // check above guarantees that planned[0] exists.
    streamer.errors.splice(streamer.errors.indexOf(planned[0]!), 1);
    await streamer.shot('answer-failed');
    // These checks do not wait. The toast has already shown, so the failed answer is handled and a
    // sheet that was going to close on it would be a real fault.
    assert.ok(await newRequest.isVisible());
    assert.ok(await offer.isVisible());
    assert.equal(await submitted.count(), 0);
    await offer.getByText(t.back, { exact: true }).click();
    await offer.waitFor({ state: 'detached' });
    assert.ok(await newRequest.isVisible(), 'the new request stays beneath');

    // Without this wait the old toast could still be in the banner's screenshot.
    await streamer.byTestId('toast-card').waitFor({ state: 'detached', timeout: 15_000 });

    // The summary of a finished session: the banner, then its details.
    await control('POST', '/push', {
      userId: layla.id,
      eventType: EVENTS.sessionCompleted,
      data: {
        jobRequestTitle: 'Is the library open?',
        sessionDuration: '12',
        sessionNetEarning: '9.5',
        totalNetBalance: '21.5',
        buyerFullName: 'Sara Ahmed',
        buyerProfilePicture: '',
        isFree: 'False',
      },
      notification: { title: 'Session completed', body: 'Your session with Sara Ahmed ended' },
    });
    const banner = streamer.byTestId('session-summary-banner');
    await banner.waitFor();
    await banner.getByText('Session completed').waitFor();
    await streamer.shot('summary-banner');
    await banner.getByText(t.details, { exact: true }).click();
    await banner.waitFor({ state: 'detached' });
    const summary = streamer.byTestId('last-session-summary-sheet');
    await summary.waitFor();
    await page.getByText(t.session_summary, { exact: true }).first().waitFor();
    // The label and the amount may stand on separate lines, which [\s\S]* spans and a plain dot
    // would not. The translated label becomes part of the pattern, so a translation with
    // characters special to regular expressions would have to be escaped.
    assert.match(
      await summary.getByTestId('summary-tile-money').innerText(),
      new RegExp(`${t.earnings}[\\s\\S]*\\$ 9\\.5`),
    );
    assert.match(
      await summary.getByTestId('summary-tile-balance').innerText(),
      new RegExp(`${t.total_balance}[\\s\\S]*\\$ 21\\.5`),
    );
    await summary.getByText('Sara Ahmed').waitFor();
    await streamer.shot('summary');

    assert.deepEqual(streamer.errors, []);
    assert.deepEqual(viewer.errors, []);
    await streamer.close();
    await viewer.close();
  });
}
