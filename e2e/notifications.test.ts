/*
 * Checks, once per language and device, that the home header opens the notifications page and that
 * each visit reports one analytics event. NotificationsPage gathers the matching console lines
 * into pageEvents as the page prints them, and eventsUntil polls that array. The test then
 * compares the whole array, so an extra report fails as surely as a missing one. The dev-server is
 * reset before each sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppPage, everyLanguageAndDevice } from './app-page';
import { control } from './dev-server-control';
import { until } from './settle';
import { browserOnSeededServer } from './sign-in';

/** A seeded viewer of Egypt. */
const VIEWER_NUMBER = '1000000010';
const PAGE_EVENT = 'Analytics event NotificationPage_comingSoon';

/** The page's analytics events named `PAGE_EVENT`, as the browser build prints them. */
class NotificationsPage extends AppPage {
  readonly pageEvents: string[] = [];

  /**
   * Lines are matched by their start but kept whole. A line with anything after the event name is
   * therefore collected and then fails the exact comparison in the test.
   */
  protected override watchPage(page: Page): void {
    page.on('console', (message) => {
      if (message.text().startsWith(PAGE_EVENT)) this.pageEvents.push(message.text());
    });
  }

  /**
   * Returns as soon as at least `count` events are in, and gives up after 5 seconds. Surplus
   * events pass here, so callers compare pageEvents afterwards.
   */
  async eventsUntil(count: number): Promise<void> {
    const seen = await until(
      async () => this.pageEvents.length,
      (n) => n >= count,
      { timeoutMs: 5000, stepMs: 100 },
    );
    assert.ok(seen.taken, `${seen.answer} page events, not ${count}`);
  }
}

const browser = browserOnSeededServer();

for (const [language, device] of everyLanguageAndDevice) {
  test(`the home header opens the notifications page (${language}, ${device})`, async () => {
    await control('POST', '/reset');
    const session = new NotificationsPage(browser(), language, 'viewer', {
      prefix: 'notifications',
      device,
    });
    await session.open();
    const { page, texts } = session;
    try {
      await session.signIn(VIEWER_NUMBER);
      await session.byTestId('home-header').waitFor();

      // The header's shortcut: the page's title over the coming-soon panel, reported once.
      await session.byTestId('header-notifications').click();
      await session.route('/notifications');
      await session.waitForText('notifications-title', texts.notifications);
      const panel = session.byTestId('notifications-panel');
      await panel.getByText(texts.soon_title, { exact: true }).waitFor();
      await panel.getByText(texts.soon_subtitle, { exact: true }).waitFor();
      // The count is read at once, without waiting. It means something only because the panel's
      // texts were awaited just before.
      assert.equal(await panel.getByTestId('soon-update-button').count(), 0);
      if (language === 'en') {
        await page.getByText('Still cooking this awesome feature for you!').first().waitFor();
      }
      await session.eventsUntil(1);
      assert.deepEqual(session.pageEvents, [PAGE_EVENT]);
      await session.shot('page');

      // Back home and in again: a second showing, a second report.
      await page.getByRole('button', { name: texts.back }).last().click();
      await session.route('/home');
      await session.byTestId('header-notifications').click();
      await session.route('/notifications');
      // The array is never emptied between visits, so the second showing is awaited as a total of
      // 2.
      await session.eventsUntil(2);
      assert.deepEqual(session.pageEvents, [PAGE_EVENT, PAGE_EVENT]);

      // The app bar's settings action.
      await page.getByRole('button', { name: texts.settings }).last().click();
      await session.route('/settings');
      await session.shot('settings');
      session.assertNoErrors();
    } finally {
      await session.close();
    }
  });
}
