/*
 * Walks one signed-in viewer through what can be done from the home feed: like, translate, report,
 * block, delete, follow and show interest. Everything happens in one session per language, so each
 * step meets the feed as the earlier ones left it, and sheets must be closed before the next step.
 * A scheduled event is added through the control API before sign-in, and its id leads back to the
 * stored record for the last check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { control } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import { settled } from './settle';

/**
 * Signs in as the seeded user sara: the event's notification is addressed to her id, and her id is
 * looked for among the interested users at the end.
 */
const VIEWER_NUMBER = '1000000010';

interface FeedSeed {
  users: Record<'sara' | 'omar' | 'rana' | 'youssef', { id: string }>;
  posts: Record<'libraryDome' | 'sportsCenter' | 'askLibrary' | 'examWeek', string>;
  places: { auc: string };
}

/** The first letter of each word in upper case, as the translate label shows its texts. */
const titleCase = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');

/** A scheduled event of the streamer that the viewer has not marked, with its notification. */
async function seedScheduledEvent(seed: FeedSeed): Promise<string> {
  // Three days ahead of the moment the test runs, so the event is still to come whatever the date.
  const start = new Date(Date.now() + 3 * 24 * 3600_000).toISOString();
  // One other user is already interested, so the card starts at 1 and the viewer's own interest
  // makes it 2.
  const stream = await control<{ id: string }>('POST', '/records/streams', {
    streamerId: seed.users.omar.id,
    title: 'Campus open day',
    status: 'Scheduled',
    businessInfoId: seed.places.auc,
    placeName: 'AUC New Cairo',
    scheduledStart: start,
    isFree: true,
    interestedUserIds: [seed.users.youssef.id],
  });
  // Older than the seeded notifications: last in its deck, so it lies on top.
  await control('POST', '/records/notifications', {
    recieverUserId: seed.users.sara.id,
    senderUserId: seed.users.omar.id,
    eventType: 'QuivRa.StreamingEvent.ScheduledEvent',
    notificationData: { StreamingEventId: stream.id, Title: 'Campus open day' },
    createdAt: new Date(Date.now() - 5 * 24 * 3600_000).toISOString(),
  });
  return stream.id;
}

class FeedPage extends AppPage {
  constructor(browser: Browser, language: Language) {
    super(browser, language, 'viewer', { prefix: 'feed-posts', developEnvironment: true });
  }

  card(postId: string) {
    return this.byTestId(`post-card-${postId}`);
  }

  /** Opens the options of a post and picks one. */
  async option(postId: string, label: string): Promise<void> {
    // Looked up within the card, since other posts have an options button too. The sheet that
    // opens is found on the page, not in the card.
    await this.card(postId).getByTestId('post-options').click();
    const sheet = this.byTestId('post-options-sheet');
    await sheet.waitFor();
    // Exact, so that a label does not also match a longer text that contains it.
    await sheet.getByText(label, { exact: true }).click();
  }
}

const browser = browserOnSeededServer();

for (const language of ['en', 'ar'] as const) {
  test(`the feed's posts and notification cards in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
    // The run likes, blocks and deletes, so the second language needs the seeded state back.
    await control('POST', '/reset');
    const seed = await control<FeedSeed>('GET', '/seed');
    // Must follow the reset and the seed, whose ids it uses, and come before sign-in, so that the
    // feed's first load can already include the event.
    const eventId = await seedScheduledEvent(seed);
    const session = new FeedPage(browser(), language);
    const t = session.texts;
    await session.open();
    const { page } = session;
    await session.signIn(VIEWER_NUMBER);
    const omars = seed.posts.sportsCenter;
    await session.card(omars).waitFor();
    await session.shot('feed');

    // A like shows at once and stays after a reload.
    const card = session.card(omars);
    await card.getByTestId('post-like').click();
    await card.getByTestId('post-liked').waitFor();
    assert.equal(await card.getByTestId('post-liked-label').innerText(), `${t.likes} 2`);
    // Lets the like's request finish: reloading at once could cut it off, and the check after the
    // reload would fail.
    await settled(page);
    await page.reload();
    await session.route('/home', 25_000);
    await session.card(omars).getByTestId('post-liked').waitFor();
    assert.equal(
      await session.card(omars).getByTestId('post-liked-label').innerText(),
      `${t.likes} 2`,
    );
    await session.shot('liked');

    // Translation into the automatic language, and back.
    const translate = session.card(omars).getByTestId('translate-label');
    // titleCase turns "translate post" into "Translate Post" and lowers the other letters. Arabic
    // has no letter case, so its words pass through unchanged.
    assert.equal(await translate.innerText(), `${titleCase(t.translate_post)} (AUTO)`);
    await translate.click();
    await session
      .card(omars)
      .getByTestId('post-translation')
      .getByText(/^\[auto\] Live from/)
      .waitFor();
    // The locator is looked up afresh at each use, so the same constant now reads the label's new
    // text.
    assert.equal(await translate.innerText(), titleCase(t.hide_translate));
    await session.shot('translated');

    // Another's post: a report for abuse.
    const ranas = seed.posts.examWeek;
    await session.option(ranas, t.report);
    await session.byTestId('post-report-sheet').waitFor();
    await session.byTestId('report-category-2').click();
    await session.shot('report');
    await session.text(t.submit_report).click();
    await session.text(t.thanks_for_letting_us_know).waitFor();
    await session.shot('report-thanks');
    await session.text(t.home).click();
    // The next step opens the options of this same post, which is still on the feed after the
    // report, so the sheet has to be gone first.
    await session.byTestId('report-success-sheet').waitFor({ state: 'detached' });

    // Blocking its author takes the author's posts off the feed.
    await session.option(ranas, t.block_user);
    await session.byTestId('block-user-sheet').waitFor();
    await session.shot('block');
    await session.byTestId('block-user-sheet').getByText(t.block, { exact: true }).click();
    await session.text(t.user_blocked_completed.split('@username').join('@rana.k')).waitFor();
    await session.shot('blocked');
    await session.text(t.home).click();
    await session.card(ranas).waitFor({ state: 'detached' });

    // The viewer's own post is deleted.
    const own = seed.posts.askLibrary;
    await session.option(own, t.delete);
    const confirm = session.byTestId('post-delete-sheet');
    await confirm.waitFor();
    // Choosing delete in the options only opens this sheet; the second delete, searched for inside
    // it, carries it out.
    await confirm.getByText(t.delete, { exact: true }).click();
    await session.byTestId('toast').getByText(t.post_deleted).waitFor();
    await session.card(own).waitFor({ state: 'detached' });
    await session.shot('deleted');

    // Following the sender of a registered-user card.
    const registered = session.byTestId('deck-userRegisteredNotifications');
    // A click fails when several elements match, so the deck must offer exactly one follow.
    // Without the exact match, the English word would also be found inside its opposite.
    await registered.getByText(t.follow, { exact: true }).click();
    await registered.getByText(t.unfollow, { exact: true }).waitFor();
    const lastCard = registered.locator('[data-testid^="home-notification-"]').last();
    // Ties the change to the last card of the deck; the wait before it only shows that some card
    // in the deck changed.
    assert.equal(await lastCard.getByText(t.unfollow, { exact: true }).count(), 1);
    await session.shot('followed');

    // Interest in the seeded scheduled event: one more, and the button withdraws it.
    const scheduled = session.byTestId('deck-eventScheduledNotifications');
    const eventCard = scheduled
      .locator('[data-testid^="home-notification-"]')
      .filter({ hasText: 'Campus open day' })
      .first();
    // The count below is compared once without retrying, so the card must be there first.
    await eventCard.waitFor();
    assert.equal(
      (await eventCard.getByTestId('notification-count').innerText()).trim(),
      `1 ${t.people_interested}`,
    );
    await eventCard.getByText(t.interested, { exact: true }).click();
    // The changed button is awaited before the count is read again; reading straight after the
    // click could still give the old 1.
    await eventCard.getByText(t.not_interested, { exact: true }).waitFor();
    assert.equal(
      (await eventCard.getByTestId('notification-count').innerText()).trim(),
      `2 ${t.people_interested}`,
    );
    await session.shot('interested');
    // The card alone could show 2 without anything being saved, so the viewer's id is looked for
    // in the stored stream.
    const stream = await control<{ interestedUserIds: string[] }>(
      'GET',
      `/records/streams/${eventId}`,
    );
    assert.ok(stream.interestedUserIds.includes(seed.users.sara.id));

    session.assertNoErrors();
    await session.close();
  });
}
