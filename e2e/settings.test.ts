/*
 * Walks a streamer and then a viewer through the settings pages, checking each change on the page
 * and, where the server keeps it, in the stored user record. The streamer's test is one long
 * chain: a step starts from what the one before it saved, and the account is deleted last because
 * that signs the user out. The viewer's test saves a card from the wallet, once per language. A
 * reset opens each test, so they share a browser but not their changes to the records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppPage, tables, type Language } from './app-page';
import { control, storedUsers } from './dev-server-control';
import { until } from './settle';
import { browserOnSeededServer } from './sign-in';
import { pictureFile } from './media-files';
import { addPlace } from './place-steps';

/** The seeded streamer serving the Cairo University (no session under way), and a viewer. */
const LAYLA = { number: '1000000001', id: '5e1d0000-0000-4000-8000-000000000001' };
const SARA = { number: '1000000010', id: '5e1d0000-0000-4000-8000-000000000010' };

/**
 * Names the parts of a stored user that matter here. The type is merely asserted on the server's
 * answer, so a missing field would show up as a failed check and not as a type error.
 */
interface StoredUser {
  id: string;
  locale: string | null;
  userName: string | null;
  description: string | null;
  profilePictureUrl: string | null;
  isDeleted: boolean;
  userProfileInfo: { instagram: string | null; isVerified: boolean };
}

/**
 * What comes back is a function, so the browser is asked for inside a test and not while the
 * module is still loading.
 */
const browser = browserOnSeededServer();

/**
 * Reads the whole user list and picks one by id. A missing user fails here with the id in the
 * message, so callers need no check of their own. A deleted account is still found, since it is
 * marked and not removed.
 */
async function stored(id: string): Promise<StoredUser> {
  const user = (await storedUsers<StoredUser>()).find((one) => one.id === id);
  assert.ok(user, `user ${id} is stored`);
  return user;
}

/** Waits until dev-server holds what `check` looks for in the user's record. */
async function storedUntil(id: string, check: (user: StoredUser) => boolean): Promise<StoredUser> {
  // Saving on the page and storing on the server do not end together, so the record is polled
  // every 200 ms for up to 10 seconds. The answer that passed the check is returned, and on a
  // timeout the last one seen goes into the message.
  const seen = await until(() => stored(id), check, { timeoutMs: 10_000, stepMs: 200 });
  assert.ok(seen.taken, `user ${id}: ${JSON.stringify(seen.answer)}`);
  return seen.answer;
}

/** A photo-like picture the page's file chooser is given, drawn by the browser as a PNG. */
const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

/**
 * Playwright refuses to click when a locator matches several elements, so the first exact match is
 * taken.
 */
const tile = (session: AppPage, title: string) =>
  session.byTestId('settings-list').getByText(title, { exact: true }).first();

test('a streamer sets the language, auto-play, profile and places, then deletes the account', async () => {
  await control('POST', '/reset');
  const session = new AppPage(browser(), 'en', 'streamer', { prefix: 'settings-streamer' });
  await session.open();
  const { page } = session;
  const en = tables.en;
  const ar = tables.ar;
  try {
    await session.signIn(LAYLA.number);
    await session.openSettings();
    // The streamer has eight tiles and the viewer below seven. The difference is the streamer
    // settings, expected here in the third row.
    assert.equal(await page.getByTestId('settings-tile').count(), 8);
    const titles = await page.getByTestId('settings-tile-row').allInnerTexts();
    assert.equal(titles[2].trim(), en.streamer_settings);
    await session.shot('list');

    // The privacy policy and the terms open in the in-app browser.
    for (const [title, page_] of [
      [en.privacy, '/stand-in/privacy.html'],
      [en.terms, '/stand-in/terms.html'],
    ]) {
      await tile(session, title).click();
      await session.route('/web-browser');
      await session.waitForText('web-browser-title', title);
      const frame = page.locator('[data-testid="web-browser-page-frame"]').first();
      // The frame's address may arrive after the title. The result of the polling is not used: the
      // assert that follows reads the address again and decides.
      await until(
        () => frame.getAttribute('src'),
        (src) => (src ?? '').endsWith(page_),
      );
      assert.ok(((await frame.getAttribute('src')) ?? '').endsWith(page_));
      await session.shot(title === en.privacy ? 'privacy' : 'terms');
      await page.getByRole('button', { name: en.back }).last().click();
      await session.route('/settings');
    }

    // Arabic: the page turns right to left, dev-server keeps the locale, a reload keeps it.
    await tile(session, en.language_settings).click();
    const languageSheet = session.byTestId('language-sheet');
    await languageSheet.waitFor();
    await session.shot('language-sheet');
    // Each language is listed under its own name, so the label comes from that language's table.
    // The save button still speaks the current one: English here, Arabic on the way back.
    await languageSheet.getByRole('radio', { name: ar.arabic }).click();
    await languageSheet.getByText(en.save, { exact: true }).click();
    await languageSheet.waitFor({ state: 'detached' });
    // The tile's title in the new language is the sign that the page's texts have changed.
    await tile(session, ar.language_settings).waitFor();
    await until(
      () => direction(page),
      (dir) => dir === 'rtl',
    );
    assert.equal(await direction(page), 'rtl');
    await storedUntil(LAYLA.id, (user) => user.locale === 'ar_EG');
    await session.shot('arabic');
    await page.reload();
    await session.route('/home', 25_000);
    // Read once without polling: after a reload the direction must already be right when home
    // shows.
    assert.equal(await direction(page), 'rtl');
    // The language is passed along because the session was created as an English one, while the
    // page is now in Arabic.
    await session.openSettings('ar');
    await tile(session, ar.language_settings).waitFor();
    await session.shot('arabic-after-reload');
    await tile(session, ar.language_settings).click();
    await languageSheet.waitFor();
    await languageSheet.getByRole('radio', { name: en.english }).click();
    await languageSheet.getByText(ar.save, { exact: true }).click();
    await languageSheet.waitFor({ state: 'detached' });
    // The steps below look for English texts, so the page has to be back in English before they
    // begin.
    await tile(session, en.language_settings).waitFor();
    await until(
      () => direction(page),
      (dir) => dir === 'ltr',
    );
    await storedUntil(LAYLA.id, (user) => user.locale === 'en_US');

    // Video auto-play off.
    await tile(session, en.video_auto_play).click();
    const autoPlay = session.byTestId('auto-play-sheet');
    await autoPlay.waitFor();
    await autoPlay.getByRole('radio', { name: en.off }).click();
    await autoPlay.getByText(en.save, { exact: true }).click();
    await autoPlay.waitFor({ state: 'detached' });
    // The choice is checked by the value shown in the list, not in the user's record.
    await session.byTestId('settings-list').getByText(en.off, { exact: true }).waitFor();
    await session.shot('auto-play-off');

    // The profile: bio and Instagram saved; the page closes.
    await tile(session, en.account_profile).click();
    await session.route('/profile-settings');
    await session.byTestId('profile-description').fill('Guided tours of old Cairo.');
    await session.byTestId('profile-instagram').fill('https://instagram.com/layla.cairo');
    await session.shot('profile');
    await session.byTestId('save-changes').click();
    await session.route('/settings');
    const saved = await storedUntil(
      LAYLA.id,
      (user) => user.description === 'Guided tours of old Cairo.',
    );
    // This looks at the very record that passed the check on the bio, so both fields must have
    // been stored by the same moment.
    assert.equal(saved.userProfileInfo.instagram, 'https://instagram.com/layla.cairo');

    // A taken handle is refused under its field, the page stays.
    await tile(session, en.account_profile).click();
    await session.route('/profile-settings');
    assert.equal(
      await session.byTestId('profile-description').inputValue(),
      'Guided tours of old Cairo.',
    );
    await session.byTestId('profile-userName').fill('omar.f');
    await session.byTestId('save-changes').click();
    await session
      .byTestId('profile-userName-frame')
      .getByText(en.handle_unavailable, { exact: true })
      .waitFor();
    await session.shot('handle-taken');
    // The stored handle is read as well, to show that the refusal changed nothing on the server.
    assert.equal((await stored(LAYLA.id)).userName, 'layla.streams');
    // The refusal is the one failed call the page logs.
    const refused = session.errors.filter((error) => /status of 400/.test(error));
    assert.equal(refused.length, 1, session.errors.join('\n'));
    // The expected error is taken out of the log so that the check at the end of the test can
    // demand an empty one. Any other error stays in and still fails it.
    session.errors.splice(session.errors.indexOf(refused[0]!), 1);

    // A new picture from the gallery, cut square, uploaded with the save.
    await session.byTestId('profile-userName').fill('layla.cairo');
    await session.byTestId('edit-picture').click();
    const pickerSheet = session.byTestId('image-picker-sheet');
    await pickerSheet.waitFor();
    await session.shot('picture-sheet');
    // The wait for the file chooser starts before the tap that opens it, as an event that has
    // already fired would be missed.
    const chooser = page.waitForEvent('filechooser');
    await pickerSheet.getByText(en.pick_gallery, { exact: true }).click();
    await (await chooser).setFiles(await pictureFile(page));
    await pickerSheet.waitFor({ state: 'detached' });
    await session.byTestId('picked-picture').waitFor();
    await session.shot('picture-picked');
    // The old address is noted before the save, since a new picture is recognised by an address
    // that is set and differs from it.
    const before = (await stored(LAYLA.id)).profilePictureUrl;
    await session.byTestId('save-changes').click();
    await session.route('/settings');
    const uploaded = await storedUntil(
      LAYLA.id,
      (user) => (user.profilePictureUrl ?? '') !== '' && user.profilePictureUrl !== before,
    );
    assert.equal(uploaded.userName, 'layla.cairo');

    // The places: a new one added with an area of focus, made primary, the old one removed.
    await tile(session, en.streamer_settings).click();
    await session.route('/streamer-settings');
    const places = session.byTestId('locations-list');
    // Tiles are found by the place's name and not by position, because a new place moves to the
    // front and shifts the others.
    const placeTile = (name: string) =>
      places.getByTestId('location-tile').filter({ hasText: name });
    await placeTile('Cairo University').getByText(en.primary_location, { exact: true }).waitFor();
    assert.equal(await places.getByTestId('location-tile').count(), 1);
    await session.shot('places');

    await addPlace(session, {
      search: 'Khan',
      name: 'Khan el-Khalili',
      tagSearch: 'Mar',
      tag: 'Market',
    });
    // Counting does not wait, so the new tile is awaited first. The same order is kept after the
    // removal below.
    await placeTile('Khan el-Khalili').waitFor();
    assert.equal(await places.getByTestId('location-tile').count(), 2);
    // The newest place comes first.
    assert.match(await places.getByTestId('location-tile').first().innerText(), /Khan el-Khalili/);

    await placeTile('Khan el-Khalili').getByText(en.set_primary, { exact: true }).click();
    // The mark moves and is not doubled: the new place shows it, and the old one offers the button
    // to become primary again.
    await placeTile('Khan el-Khalili').getByText(en.primary_location, { exact: true }).waitFor();
    await placeTile('Cairo University').getByText(en.set_primary, { exact: true }).waitFor();
    await session.shot('places-new-primary');
    // The primary mark has moved on by now, so the place removed here is not the primary one.
    await placeTile('Cairo University').getByTestId('delete-location').click();
    const confirm = session.byTestId('delete-confirm-sheet');
    await confirm.waitFor();
    await session.shot('delete-place');
    await confirm.getByText(en.delete, { exact: true }).click();
    await confirm.waitFor({ state: 'detached' });
    await placeTile('Cairo University').waitFor({ state: 'detached' });
    assert.equal(await places.getByTestId('location-tile').count(), 1);
    await session.shot('places-after');
    await page.getByRole('button', { name: en.back }).first().click();
    await session.route('/settings');

    // Deleting the account signs out.
    await tile(session, en.account_profile).click();
    await session.route('/profile-settings');
    await session.byTestId('delete-account').click();
    const deleteSheet = session.byTestId('delete-account-sheet');
    await deleteSheet.waitFor();
    await session.shot('delete-account');
    await deleteSheet.getByTestId('confirm-delete-account').click();
    await session.route('/login', 25_000);
    // Read without polling, so the account must already be marked as deleted when the login page
    // shows.
    assert.equal((await stored(LAYLA.id)).isDeleted, true);
    await session.shot('signed-out');

    session.assertNoErrors();
  } finally {
    // Runs on failure too, so a broken step does not leave its page open for the next test.
    await session.close();
  }
});

for (const language of ['en', 'ar'] as Language[]) {
  test(`a viewer saves a card from the settings' wallet (${language})`, async () => {
    // Both languages use the same user, so the reset keeps the card saved in the first run out of
    // the second.
    await control('POST', '/reset');
    const session = new AppPage(browser(), language, 'viewer', { prefix: 'settings-viewer' });
    await session.open();
    const { texts } = session;
    try {
      await session.signIn(SARA.number);
      await session.openSettings();
      assert.equal(await session.page.getByTestId('settings-tile').count(), 7);
      // The count alone would not tell which tile is missing, so the streamer's one is looked for
      // by name.
      assert.equal(await session.page.getByText(texts.streamer_settings).count(), 0);
      await session.shot('list');
      await tile(session, texts.wallet).click();
      await session.route('/wallet');
      await session.byTestId('payment-method-tile').click();
      const cardSheet = session.byTestId('local-card-sheet');
      await cardSheet.waitFor();
      await session.shot('card-sheet');
      await session.byTestId('local-card-save').click();
      await cardSheet.waitFor({ state: 'detached' });
      const line = session.byTestId('payment-method-row');
      // The row gets a longer wait because the saved card has to come back to the page after the
      // sheet has closed.
      await line.waitFor({ timeout: 20_000 });
      await line.getByText(`${texts.default_payment}: `).waitFor();
      await line.getByText('••••4242', { exact: true }).waitFor();
      await session.shot('card-saved');
      session.assertNoErrors();
    } finally {
      await session.close();
    }
  });
}
