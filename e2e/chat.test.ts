import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { artifactsDir } from './browser';
import { control, type Seed } from './dev-server-control';
import { waitForPushSocket } from './readiness';
import { browserOnSeededServer } from './sign-in';
import { until } from './settle';

/* A viewer and a streamer chat, each on a page of their own, from the home header on. */

const SHOTS = 'chat';
const QUESTION = 'Hello, is the library open?';
const ANSWER = 'Yes, see www.example.com';
/** Where the browsers say the devices are. */
const AT_THE_LIBRARY = { latitude: 30.0276, longitude: 31.2101 };

interface StoredUser {
  isActive?: boolean | null;
  lastLatitude?: number | null;
  lastLongitude?: number | null;
}

/** One user's page; the in-app browser's pages of other sites are answered here. */
class ChatPage extends AppPage {
  constructor(browser: Browser, language: Language, name: string) {
    super(browser, language, name, {
      prefix: SHOTS,
      permissions: ['notifications', 'geolocation'],
    });
  }

  protected override async prepareContext(context: BrowserContext): Promise<void> {
    await context.setGeolocation(AT_THE_LIBRARY);
    await context.route(/^https:\/\/www\.example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Example news</h1>' }),
    );
  }

  /** A screenshot taken at once: a toast is gone before the page would come to rest. */
  async quickShot(step: string): Promise<void> {
    await this.page.screenshot({ path: join(artifactsDir(), this.shotFile(step, SHOTS)) });
  }

  /** The message bubble of the conversation with this text. */
  message(kind: 'own' | 'other', text: string) {
    return this.page.getByTestId(`chat-message-${kind}`).filter({ hasText: text });
  }

  async write(text: string): Promise<void> {
    await this.byTestId('chat-input').fill(text);
    await this.byTestId('chat-send').click();
  }

  async switchLabel(expected: string): Promise<void> {
    await this.waitForText('availability-label', expected);
  }
}

const storedUser = (id: string) => control<StoredUser>('GET', `/records/users/${id}`);

const browser = browserOnSeededServer();

for (const language of ['en', 'ar'] as const) {
  test(`a viewer and a streamer chat, in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
    await control('POST', '/reset');
    const seed = await control<Seed>('GET', '/seed');
    const { layla, sara } = seed.users;
    // The viewer is not taking requests: turning the switch on is what offers streaming.
    await control('POST', '/records/users', { id: sara.id, isActive: false });
    const viewer = new ChatPage(browser(), language, 'viewer');
    const streamer = new ChatPage(browser(), language, 'streamer');
    const texts = viewer.texts;
    await viewer.open();
    await viewer.signIn('1000000010');
    await streamer.open();
    await streamer.signIn('1000000001');
    await waitForPushSocket(sara.id, 'viewer');
    await waitForPushSocket(layla.id, 'streamer');
    await viewer.byTestId('home-header').waitFor();
    await viewer.shot('viewer-home');

    // The viewer: the header's chat icon, the contact list, the conversation with the streamer.
    await viewer.byTestId('header-chat').click();
    await viewer.route('/home-chat');
    const card = viewer.byTestId(`chat-card-${layla.id}`);
    await card.getByText('Layla Hassan').waitFor();
    await viewer.byTestId('chat-contacts-footer').getByText(texts.no_more_data).waitFor();
    await viewer.shot('viewer-contacts');
    await card.click();
    await viewer.route('/chat');
    await viewer.waitForText('chat-remote-name', 'Layla Hassan');
    await viewer.message('other', 'The library tour event is tomorrow at 5 pm too.').waitFor();
    await viewer.write(QUESTION);
    await viewer.message('own', QUESTION).getByTestId('chat-message-sent').waitFor();
    assert.equal(await viewer.byTestId('chat-input').inputValue(), '');
    await viewer.shot('viewer-sent');

    // The streamer, on home: the chat toast with the viewer's name and the badge of 1.
    const toast = streamer.byTestId('toast');
    await toast.getByText(QUESTION).waitFor();
    await toast.getByText('Sara Ahmed').waitFor();
    await streamer.waitForText('header-chat-badge', '1');
    await toast.waitFor({ state: 'visible' });
    // The toast goes after 4 seconds: the picture and the tap follow at once.
    await streamer.quickShot('streamer-toast');
    await toast.click();
    await streamer.route('/chat');
    await streamer.message('other', QUESTION).waitFor();
    await streamer.write(ANSWER);
    await streamer.message('own', ANSWER).getByTestId('chat-message-sent').waitFor();
    await streamer.shot('streamer-replied');

    // The viewer's open conversation fetches the answer, without a toast.
    await viewer.message('other', ANSWER).waitFor();
    assert.equal(await viewer.page.getByTestId('toast').count(), 0, 'no toast on the open chat');
    await viewer.shot('viewer-answered');
    await viewer.message('other', ANSWER).getByTestId('chat-message-link').click();
    await viewer.route('/web-browser');
    assert.equal(
      await viewer.byTestId('web-browser-page-frame').getAttribute('src'),
      'https://www.example.com',
    );
    await viewer.page.goBack();
    await viewer.route('/chat');

    // The streamer, back on home, goes off and on; going on sends the position again.
    await streamer.page.goBack();
    await streamer.route('/home');
    await streamer.switchLabel(texts.receive_requests);
    await streamer.byTestId('availability-switch').click();
    await streamer.switchLabel(texts.take_break);
    const off = await until(
      () => storedUser(layla.id),
      (user) => user.isActive === false,
    );
    assert.ok(off.taken, 'dev-server holds the streamer off');
    await streamer.shot('streamer-off');
    const positionSent = streamer.page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/Location'),
    );
    await streamer.byTestId('availability-switch').click();
    await positionSent;
    await streamer.switchLabel(texts.receive_requests);
    const on = await until(
      () => storedUser(layla.id),
      (user) =>
        user.isActive === true &&
        user.lastLatitude === AT_THE_LIBRARY.latitude &&
        user.lastLongitude === AT_THE_LIBRARY.longitude,
    );
    assert.ok(
      on.taken,
      `dev-server holds the streamer on at the library: ${JSON.stringify(on.answer)}`,
    );
    await streamer.shot('streamer-on');

    // The viewer turns the switch on: the offer to become a streamer, kept over its set-up.
    await viewer.page.goBack();
    await viewer.route('/home-chat');
    await viewer.page.goBack();
    await viewer.route('/home');
    await viewer.switchLabel(texts.take_break);
    await viewer.byTestId('availability-switch').click();
    const sheet = viewer.byTestId('switch-to-streamer-sheet');
    await sheet.waitFor();
    await viewer.switchLabel(texts.take_break);
    assert.equal((await storedUser(sara.id)).isActive, false, 'nothing sent for a viewer');
    await viewer.shot('viewer-switch-sheet');
    await sheet.getByText(texts.setup_stream_profile).click();
    await viewer.route('/streamer-onboarding');
    await viewer.page.goBack();
    await viewer.route('/home');
    await sheet.waitFor();
    await viewer.shot('viewer-sheet-kept');

    viewer.assertNoErrors();
    streamer.assertNoErrors();
    await viewer.close();
    await streamer.close();
  });
}
