/*
 * Walks through writing posts in a real browser, once for each pairing of language and device. One
 * signed-in page goes through three stages that build on each other: a post with a picture, a note
 * saved twice so that the second is refused, and leaving the form with that refused note still in
 * it. The steps therefore cannot be reordered or run alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AppPage, everyLanguageAndDevice } from './app-page';
import { control } from './dev-server-control';
import { pictureFile } from './media-files';
import { browserOnSeededServer } from './sign-in';

const VIEWER_NUMBER = '1000000010';

const browser = browserOnSeededServer();

for (const [language, device] of everyLanguageAndDevice) {
  test(`writing posts in ${language === 'en' ? 'English' : 'Arabic'} on a ${device}`, async () => {
    // Every run writes posts to the same server, so each begins by resetting it.
    await control('POST', '/reset');
    const session = new AppPage(browser(), language, 'viewer', { prefix: 'add-post', device });
    const t = session.texts;
    await session.open();
    const { page } = session;
    await session.signIn(VIEWER_NUMBER);
    await session.byTestId('home-feed').waitFor();

    const openForm = async () => {
      // The add menu stays open a moment after the return from the screen it opened.
      await page.waitForFunction(() => {
        // A menu that is gone and one that has faded to opacity 0 both count as closed.
        const menu = document.querySelector('[data-testid="add-menu"]');
        return menu === null || getComputedStyle(menu).opacity === '0';
      });
      await session.byTestId('bottom-nav-add').click();
      await session.byTestId('add-menu-add_post').click();
      await session.route('/add-post');
    };
    const toast = (text: string | RegExp) =>
      page.getByTestId('toast').filter({ hasText: text }).first();
    const save = async (text: string | RegExp) => {
      await session.byTestId('add-post-save').click();
      await toast(text).waitFor();
    };
    const firstCard = () => page.locator('[data-testid^="post-card-"]').first();

    // A text and a picture from the file chooser.
    await openForm();
    await session.shot('empty-form');
    const text = `Sunset over the Nile (${language})`;
    await session.byTestId('add-post-text').fill(text);
    await session.byTestId('add-post-picture').click();
    // The wait is started before the click that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await session.byTestId('image-picker-gallery').click();
    await (await chooser).setFiles(await pictureFile(page));
    await session.byTestId('image-picker-picture').waitFor();
    await session.shot('text-and-picture');
    await save('Post Created');
    await session.route('/home');
    await firstCard().getByText(text).waitFor();
    await session.shot('post-on-top');

    // A text alone, then the same text again.
    const note = `Anyone at the Corniche now? (${language})`;
    // The first pass saves the note and returns home, where the form can be opened again. The
    // second is refused and stays on the form, which the route check after the loop relies on.
    for (const expected of [
      'Post Created',
      /Duplicated post\s+you have already posted this content/,
    ]) {
      await openForm();
      await session.byTestId('add-post-text').fill(note);
      await save(expected);
    }
    await session.route('/add-post');
    await session.shot('duplicated-post');

    // Leaving with text asks first: keep stays with the text, discard leaves.
    await session.byTestId('add-post-back').click();
    const question = session.byTestId('discard-changes-sheet');
    await question.waitFor();
    await question.getByText(t.do_you_want_to_discard, { exact: true }).waitFor();
    await session.shot('discard-question');
    await question.getByText(t.keep, { exact: true }).click();
    // The sheet has to be gone before back is pressed again, or the next wait could be met by the
    // one still closing.
    await question.waitFor({ state: 'detached' });
    await session.route('/add-post');
    assert.equal(await session.byTestId('add-post-text').inputValue(), note);
    await session.byTestId('add-post-back').click();
    await question.waitFor();
    await question.getByText(t.discard, { exact: true }).click();
    await session.route('/home');
    // The note on top is the one saved in the first pass; the discarded text was its refused copy.
    await firstCard().getByText(note).waitFor();

    session.assertNoErrors();
    await session.close();
  });
}
