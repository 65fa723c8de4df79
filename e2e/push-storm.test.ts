/*
 * Floods one signed-in page with pushes and then measures whether it still answers a tap. pushes
 * builds the list from seeded ids, and the test sends it through the dev-server in batches. The
 * page's push socket must be connected before the first batch, because earlier pushes would not be
 * delivered. After the tap the test checks that no sheet is doubled, that few toasts show and that
 * the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AppPage } from './app-page';
import { control, type Seed } from './dev-server-control';
import { waitForPushSocket } from './readiness';
import { browserOnSeededServer } from './sign-in';

/* 1,500 pushes, well-formed and malformed, reach a signed-in page: it stays responsive. */

const browser = browserOnSeededServer();

const PUSHES = 1500;
/**
 * Pushes of one batch are in flight together, so their order among themselves is not fixed. The
 * next batch waits for every answer: 1500 pushes make 60 batches.
 */
const AT_ONCE = 25;

/**
 * The loose value types let malformed pushes such as a numeric jobRequestId or a null one compile.
 */
interface Push {
  eventType: string;
  data?: Record<string, string | number | boolean | null>;
  notification?: { title: string; body: string };
}

/**
 * q('OpenLink') gives 'QuivRa.OpenLink'. Event types spelled with another prefix or case are
 * written out in full in the list.
 */
const q = (name: string) => `QuivRa.${name}`;

/** Every kind of push the app acts on, and malformed ones: missing ids, unknown kinds, odd values. */
function pushes(seed: Seed): Push[] {
  const { layla, omar, sara } = seed.users;
  const request = seed.jobRequests.scheduledPrivate;
  // Used as an id, a title and a body, to put 20,000 characters where the page expects short text.
  const long = 'x'.repeat(20_000);
  // Shared by many kinds, so the storm keeps naming the same request and session. That gives the
  // page many chances to open one sheet twice.
  const offer = {
    jobRequestId: request,
    jobRequestTitle: 'Show me the gate',
    jobPlaceName: 'Cairo University',
    sellerId: layla.id,
    sellerFullName: 'Layla Hassan',
    sessionId: 'storm-session',
  };
  const note = { title: 'Storm', body: 'A push of the storm' };
  const kinds: Push[] = [
    { eventType: q('JobRequest.CreatedEvent'), data: { jobRequestId: request, userId: sara.id } },
    { eventType: q('JobRequest.SellerAcceptedEvent'), data: offer, notification: note },
    { eventType: q('JobRequest.BuyerReadyForStartSessionEvent'), data: offer },
    { eventType: q('JobRequest.SessionStartedEvent'), data: offer, notification: note },
    { eventType: q('JobRequest.NoStreamersEvent'), data: offer },
    { eventType: q('JobRequest.StreamersFoundEvent'), data: offer, notification: note },
    { eventType: q('JobRequest.Scheduled.AcceptedBySellerEvent'), data: offer },
    { eventType: q('JobRequest.Scheduled.ReminderConfirmationEvent'), notification: note },
    { eventType: q('JobRequest.SessionScheduledEvent'), data: { body: 'Scheduled' } },
    { eventType: q('StreamingEvent.StartedEvent'), data: { streamId: 'storm', title: 'Live' } },
    { eventType: q('StreamingEvent.ScheduledEvent'), data: { streamId: 'storm' } },
    { eventType: q('StreamingEvent.CompletedEvent'), data: { streamId: 'storm' } },
    { eventType: q('Stripe.Payment_Notification'), data: { amount: 'lots' } },
    { eventType: q('JobRequest.SessionCompletedEvent'), data: offer },
    { eventType: q('Stripe.JobRequest.Payment_Notification'), data: offer },
    { eventType: q('Stripe.Viewer_Onboarding_Completed'), notification: note },
    { eventType: q('Stripe.Default_Payment_SetupFailed_Notification'), notification: note },
    {
      eventType: 'Quivra.Chat.Notification',
      data: { fromUserId: omar.id, fromUserFullName: 'Omar Farouk', body: 'Hello' },
    },
    { eventType: q('OpenLink'), data: { link: 'javascript:alert(1)', title: 'Link' } },
    // Malformed: ids missing or empty, unknown kinds, values of every shape, huge texts.
    { eventType: q('JobRequest.CreatedEvent') },
    { eventType: q('JobRequest.SellerAcceptedEvent'), data: { jobRequestId: '' } },
    { eventType: q('JobRequest.SessionStartedEvent'), data: { jobRequestId: 42, sessionId: true } },
    { eventType: q('JobRequest.BuyerReadyForStartSessionEvent'), data: { jobRequestId: null } },
    { eventType: q('StreamingEvent.StartedEvent'), data: { streamId: long, title: long } },
    { eventType: 'Quivra.Chat.Notification', data: { body: long } },
    { eventType: q('Nothing.We.Know'), data: { anything: '{"not": "closed"' } },
    { eventType: 'quivra.jobrequest.createdevent', data: { jobRequestId: request } },
    { eventType: q('JobRequest.SessionScheduledEvent'), data: { price: 'NaN', minutes: '-1' } },
    { eventType: q('OpenLink'), data: { link: 'not a link', external: 'maybe' } },
    {
      eventType: q('Stripe.JobRequest.Payment_Notification'),
      data: { totalAmount: '{', sessionDurationInMinutes: 'ten' },
    },
    { eventType: '\u0000\u202e', notification: { title: '', body: long } },
  ];
  // Cycles through the 31 kinds in order: push 31 is the first kind again. 1500 is 48 full rounds
  // and 12 more, so each kind arrives at least 48 times, with malformed ones mixed in throughout.
  return Array.from({ length: PUSHES }, (_, n) => kinds[n % kinds.length]);
}

test('a storm of 1,500 pushes leaves the signed-in home responsive', async () => {
  const session = new AppPage(browser(), 'en', 'viewer', {
    prefix: 'push-storm',
    permissions: ['notifications'],
    settle: 0,
  });
  await session.open();
  const { page } = session;
  await session.signIn('1000000010');
  await session.byTestId('home-feed').waitFor();
  const seed = await control<Seed>('GET', '/seed');
  // The pushes must go to the user who signed in above, or they would reach no socket of this
  // page.
  const { sara } = seed.users;
  await waitForPushSocket(sara.id, 'viewer');

  const all = pushes(seed);
  // Each answer must report a connected socket. If the page lost its connection midway, the test
  // would fail here instead of measuring a page that had stopped receiving.
  for (let from = 0; from < all.length; from += AT_ONCE) {
    await Promise.all(
      all
        .slice(from, from + AT_ONCE)
        .map((push) =>
          control<{ connected: number }>('POST', '/push', { userId: sara.id, ...push }).then(
            (sent) => assert.ok(sent.connected > 0, 'the page’s push socket is open'),
          ),
        ),
    );
  }
  // Taken once the last batch is answered; the response limit counts from here.
  const lastPushAt = Date.now();

  // A tap answers within 2 seconds of the last push: the page takes it and draws its next frame.
  // The sheets the pushes opened ask for an answer and cover the bar; the tap lands on the top one.
  await page.evaluate(() => {
    // The time is kept on window because this function and the later wait run in the page as
    // separate calls. Listening in the capture phase on document sees the tap before handlers on
    // the elements below, so a sheet that stops the event there cannot hide it.
    const watch = window as unknown as { tapDrawnAt?: number };
    document.addEventListener(
      'pointerup',
      () => requestAnimationFrame(() => (watch.tapDrawnAt = Date.now())),
      { once: true, capture: true },
    );
  });
  // Clicks a bare point rather than an element, since a locator click would wait for its target to
  // be uncovered.
  await page.mouse.click(195, 300);
  try {
    await page.waitForFunction(
      () => (window as unknown as { tapDrawnAt?: number }).tapDrawnAt !== undefined,
      null,
      { timeout: 2000 },
    );
  } catch (error) {
    // Keeps a picture of the stuck page before the timeout is passed on.
    await session.shot('unanswered');
    throw error;
  }
  // Stricter than the wait's own timeout, which starts only after the click. If the listener and
  // click took 500 ms and the frame another 1600 ms, the wait would pass but these 2100 ms would
  // fail.
  const answeredIn = Date.now() - lastPushAt;
  assert.ok(answeredIn < 2000, `the tap answered ${answeredIn} ms after the last push`);
  await session.shot('after');

  // No flood: each kind of sheet shows at most once, and the toasts take their turns.
  const kinds = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid$="-sheet"]')).map((e) =>
      e.getAttribute('data-testid'),
    ),
  );
  // The Set drops repeated ids, so the lists differ exactly when some sheet's test id occurs
  // twice.
  assert.deepEqual(kinds, [...new Set(kinds)], 'a sheet shows twice');
  // A single reading at this moment, not a maximum over the whole storm.
  const toasts = await page.getByTestId('toast').count();
  assert.ok(toasts <= 3, `${toasts} toasts show at once`);
  session.assertNoErrors();
  await session.close();
});
