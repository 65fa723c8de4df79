/*
 * Takes one comment through its whole life on a seeded post, once for each pair of language and
 * device: written, edited, then deleted. The steps share one page and build on each other, so the
 * number of comments runs 1, 2, 2, 1 and the order cannot change. Each step is checked on the
 * screen, and at the end the server's own record is read to see that the edit and the deletion
 * arrived there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AppPage, everyLanguageAndDevice } from './app-page';
import { control } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';

const VIEWER_NUMBER = '1000000010';

/**
 * The part of the seed reply read here. control casts the reply without checking it, so a wrong
 * name shows only as undefined at run time.
 */
interface FeedSeed {
  posts: Record<'libraryDome', string>;
}

const browser = browserOnSeededServer();

for (const [language, device] of everyLanguageAndDevice) {
  test(`a post's comments: write, edit and delete one, in ${language === 'en' ? 'English' : 'Arabic'} on a ${device}`, async () => {
    // Each run leaves a changed comment list behind, and the counts below start from the seeded
    // single comment.
    await control('POST', '/reset');
    const seed = await control<FeedSeed>('GET', '/seed');
    const session = new AppPage(browser(), language, 'viewer', {
      prefix: 'comments',
      developEnvironment: true,
      device,
    });
    const t = session.texts;
    await session.open();
    await session.signIn(VIEWER_NUMBER);
    const postId = seed.posts.libraryDome;
    const card = session.byTestId(`post-card-${postId}`);
    await card.waitFor();
    assert.equal(await card.getByTestId('post-comments-label').innerText(), `${t.comments} 1`);

    // The comment count opens the post with its comments.
    await card.getByTestId('post-comments').click();
    await session.route('/comments');
    const screen = session.byTestId('route-/comments');
    const texts = screen.getByTestId('comment-text');
    await texts.first().waitFor();
    assert.equal(await texts.count(), 1);
    await session.shot('opened');

    // A new comment shows last and the count grows by one.
    const written = language === 'en' ? 'See you at the dome tomorrow' : 'أراك عند القبة غدًا';
    const input = screen.getByTestId('comment-input');
    await input.fill(written);
    await screen.getByTestId('comment-send').click();
    // count() and innerText() answer at once or for whatever matches now, so the new text is
    // awaited before either is read.
    await texts.filter({ hasText: written }).first().waitFor();
    assert.equal(await texts.count(), 2);
    assert.equal(await texts.last().innerText(), written);
    assert.equal(await input.inputValue(), '');
    await screen.getByText(`${t.comments} 2`, { exact: true }).waitFor();
    await session.shot('written');

    // Editing it: its text comes into the field and the new text replaces it in place.
    await screen.getByTestId('comment-options').last().click();
    const options = session.byTestId('post-options-sheet');
    await options.waitFor();
    await session.shot('options');
    await options.getByText(t.edit, { exact: true }).click();
    await options.waitFor({ state: 'detached' });
    assert.equal(await input.inputValue(), written);
    // The added mark matters: hasText matches part of a text, so waiting for an unchanged text
    // would succeed on the old comment. With the mark, only the replaced one matches.
    const edited = `${written}!`;
    await input.fill(edited);
    await screen.getByTestId('comment-send').click();
    await texts.filter({ hasText: edited }).first().waitFor();
    assert.equal(await texts.last().innerText(), edited);
    assert.equal(await texts.count(), 2);
    await session.shot('edited');

    // Deleting it.
    await screen.getByTestId('comment-options').last().click();
    await options.waitFor();
    await options.getByText(t.delete, { exact: true }).click();
    const confirm = session.byTestId('post-delete-sheet');
    await confirm.waitFor();
    // The same word confirms here as in the options sheet before, so the search stays inside this
    // sheet.
    await confirm.getByText(t.delete, { exact: true }).click();
    await session.byTestId('toast').getByText(t.comment_deleted).waitFor();
    await texts.filter({ hasText: edited }).first().waitFor({ state: 'detached' });
    assert.equal(await texts.count(), 1);
    await screen.getByText(`${t.comments} 1`, { exact: true }).waitFor();
    await session.shot('deleted');

    // Deletion keeps the record and marks it. Finding the edited text with isDeleted set proves
    // both changes were stored.
    const stored = await control<{ text: string; isDeleted: boolean }[]>(
      'GET',
      '/records/comments',
    );
    assert.ok(stored.some((c) => c.text === edited && c.isDeleted));

    session.assertNoErrors();
    await session.close();
  });
}
