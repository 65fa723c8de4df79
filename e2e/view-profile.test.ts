/*
 * Runs one viewer's journey through a streamer's profile, once for each pair of language and
 * device. Every run resets the server and edits its records before signing in, so the app first
 * loads the prepared state. From there a pushed link leads to the profile, and the later steps go
 * on from whatever screen the step before left open. The follow is checked twice, on the screen
 * and in the server's records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';
import { AppPage, everyLanguageAndDevice, type Device, type Language } from './app-page';
import { control, type Seed } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import { until } from './settle';

const VIEWER_NUMBER = '1000000010';
const INSTAGRAM = 'https://instagram.com/layla.streams';
const BIO_VIDEO = 'My week: https://vimeo.example/1 and https://youtu.be/dQw4w9WgXcQ';

/** The viewer's page; pages of other sites that the in-app browser opens are answered here. */
class ProfilePage extends AppPage {
  constructor(browser: Browser, language: Language, device: Device) {
    super(browser, language, 'viewer', { prefix: 'view-profile', device });
  }

  protected override async prepareContext(context: BrowserContext): Promise<void> {
    // The pattern is anchored at the scheme and ends with a slash after the host, so only https
    // pages of these two hosts get the stub; other requests pass this route by.
    await context.route(/^https:\/\/(instagram\.com|link\.quivra\.localhost)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
    );
  }
}

interface StoredUser {
  id: string;
  userProfileInfo: Record<string, unknown>;
}

const browser = browserOnSeededServer();

for (const [language, device] of everyLanguageAndDevice) {
  test(`a viewer opens a streamer's profile from a link and follows (${language}, ${device})`, async () => {
    await control('POST', '/reset');
    const seed = await control<Seed>('GET', '/seed');
    const layla = seed.users.layla.id;
    const sara = seed.users.sara.id;
    const stored = await control<StoredUser>('GET', `/records/users/${layla}`);
    // The stored profile is spread first and the video text comes last, so the other fields are
    // sent back unchanged and the new text wins over a stored one.
    await control('POST', '/records/users', {
      id: layla,
      userProfileInfo: { ...stored.userProfileInfo, shortVideo: BIO_VIDEO },
    });
    // The seeded viewer follows her: the journey starts from a streamer she does not follow.
    await control('DELETE', `/records/follows/${encodeURIComponent(`${sara}>${layla}`)}`);
    const session = new ProfilePage(browser(), language, device);
    await session.open();
    const { page, texts } = session;
    try {
      await session.signIn(VIEWER_NUMBER);
      await session.waitForPushSocket(sara);

      // A pushed profile link opens the in-app browser, which hands it to the link handling.
      const title = 'Layla';
      // The push is posted again while the reply counts 0 connected sockets. The first reply with
      // 1 or more ends the loop, so a push that was taken is not repeated.
      const sent = await until(
        () =>
          control<{ connected: number }>('POST', '/push', {
            userId: sara,
            eventType: 'QuivRa.OpenLink',
            data: {
              link: `https://link.quivra.localhost/profile?id=${layla}`,
              title,
              body: 'See her profile',
            },
            notification: { title, body: 'See her profile' },
          }),
        (reply) => reply.connected > 0,
      );
      assert.ok(sent.taken, 'no push socket took the link');
      await session.byTestId('toast').getByText('See her profile').click();
      await session.route('/view-profile');
      await session.waitForText('profile-full-name', 'Layla Hassan');
      await session.byTestId('bio-video-player').waitFor();
      const followers = session.byTestId('profile-followers');
      // The count is read from the screen, so the test needs no fixed seed number: "12 followers"
      // gives 12, and 13 is expected after the follow. A word in first place gives NaN, which the
      // next check refuses.
      const before = Number((await followers.innerText()).split(' ')[0]);
      assert.ok(Number.isInteger(before), 'the followers count shows');
      await session.byTestId('profile-follow').getByText(texts.follow).waitFor();
      await session.shot('profile');

      // Following: one more follower and "Unfollow"; dev-server holds the follow.
      await session.byTestId('profile-follow').click();
      await session.waitForText('profile-followers', `${before + 1} ${texts.followers}`);
      await session.byTestId('profile-follow').getByText(texts.unfollow).waitFor();
      const follows = await control<{ followerId: string; followedId: string }[]>(
        'GET',
        '/records/follows',
      );
      assert.ok(follows.some((f) => f.followerId === sara && f.followedId === layla));
      await session.shot('followed');

      // A link of the profile opens in the in-app browser, above the one the profile link opened.
      await session.byTestId('profile-link-instagram').click();
      // Both open browser pages carry this test id, and a locator matching two elements fails on
      // an action; the last one in the document is the newer page.
      const browserPage = page.getByTestId('route-/web-browser').last();
      await browserPage.waitFor({ state: 'visible' });
      assert.equal(
        await browserPage.getByTestId('web-browser-page-frame').getAttribute('src'),
        INSTAGRAM,
      );
      await session.shot('link');
      await browserPage
        .getByTestId('web-browser-bar')
        .getByRole('button', { name: texts.back })
        .click();
      await session.route('/view-profile');

      // The chat entry opens the chat with her.
      await session.byTestId('profile-chat').click();
      await session.route('/chat');

      // Checked after the last step so that errors from the whole journey count; the session is
      // closed even when this throws.
      session.assertNoErrors();
    } finally {
      await session.close();
    }
  });
}
