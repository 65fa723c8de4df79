/*
 * Drives the post option flows and the discard question of `PostsUIHelper` through the shared
 * router, with an `OverlayHost` drawing the sheets. A test opens a flow, presses what a user would
 * press, then checks the recorded operations, the number of sheets left on the router's stack and
 * the toast. Presses go through `step`, which lets the work they start settle before the next
 * check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { aPost, aUser } from '../../../common/models/posts/test/feed-fixtures';
import type { ReportCategory } from '../../../common/models/posts/report-category';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { settle, toastShown } from '@/test/client-test-kit';
import { registerHome, setUpHome, tearDownHome } from '../test/home-controller-kit';
import { PostsUIHelper } from './posts-ui-helper';

// Sheets and buttons are found by their shown texts, so the translations have to be loaded before
// anything is rendered.
beforeAll(() => translationService.init());
beforeEach(async () => {
  await setUpHome();
  registerHome();
  render(<OverlayHost router={router} />);
  await act(async () => settle());
});
// Some tests end with sheets still open, and the router is shared by the whole module, so the
// stack is taken back to the home route while the home set-up still exists.
afterEach(async () => {
  await act(async () => {
    router.until('/home');
    await settle();
  });
  await tearDownHome();
});

/**
 * Counts every sheet on the stack, including one a test opened itself, not just those of the flow.
 */
const sheets = () => router.stack.filter((entry) => entry.kind === 'sheet').length;
/**
 * The last backdrop belongs to the topmost sheet, hence the `at(-1)` in the tests.
 */
const backdrops = () => screen.getAllByTestId('sheet-backdrop');

/**
 * The promise of `run` is deliberately not awaited: a sheet's promise resolves only when the sheet
 * closes, so waiting for it here would hang the step that opens it.
 */
async function step(run: () => void | Promise<unknown>): Promise<void> {
  await act(async () => {
    void run();
    await settle();
  });
}

/** A post whose operations the test answers, each recording its call. */
async function openOptions({
  isEditable = false,
  deleteAnswer = (): Promise<boolean> => Promise.resolve(true),
  fail = null as Error | null,
} = {}) {
  const calls: string[] = [];
  const post = aPost('p1', { user: aUser('a1', { username: 'layla', fullName: 'Layla Hassan' }) });
  let closed: Promise<unknown> = Promise.resolve();
  await step(() => {
    closed = PostsUIHelper.postViewMoreBottomSheet(
      isEditable,
      async () => {
        // Recorded before the throw, so a refused operation still counts as called.
        calls.push('block');
        if (fail) throw fail;
      },
      async () => {
        calls.push('delete');
        return deleteAnswer();
      },
      post,
      async (category: ReportCategory, text: string) => {
        // The quotes make an empty text visible: code 0 with no text gives `report 0 ""`.
        calls.push(`report ${category.code} "${text}"`);
        if (fail) throw fail;
      },
    );
  });
  return { calls, closed };
}

describe('the options of a post', () => {
  // `queryByText` gives null for a missing option, where `getByText` would throw.
  it.each([
    [true, ['Edit', 'Delete', 'Report'], ['Block user']],
    [false, ['Block user', 'Report'], ['Edit', 'Delete']],
  ])('for its writer %p offer %j', async (isEditable, offered, absent) => {
    await openOptions({ isEditable });
    const options = screen.getByTestId('post-options-sheet');
    for (const text of offered) expect(within(options).getByText(text)).toBeTruthy();
    for (const text of absent) expect(within(options).queryByText(text)).toBeNull();
  });

  it('delete shows the toast and closes the confirmation and the options', async () => {
    const { calls } = await openOptions({ isEditable: true });
    await step(() => fireEvent.press(screen.getByText('Delete')));
    expect(screen.getByText('Are you sure to delete this post?')).toBeTruthy();
    expect(sheets()).toBe(2);
    // The options sheet below also shows "Delete", so the press is limited to the confirmation.
    await step(() =>
      fireEvent.press(within(screen.getByTestId('post-delete-sheet')).getByText('Delete')),
    );
    expect(calls).toEqual(['delete']);
    expect(toastShown()?.message).toBe('Post Deleted');
    // A successful step closes its own sheet and the options together: 2 becomes 0.
    expect(sheets()).toBe(0);
  });

  // The two failures take different paths in `completeStep`, an early return for false and a
  // logged catch for a throw, but both skip the closing and the toast.
  it.each([
    ['gives false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('refused'))],
  ])('a delete that %s leaves both sheets open with no toast', async (_, answer) => {
    await openOptions({ isEditable: true, deleteAnswer: answer });
    await step(() => fireEvent.press(screen.getByText('Delete')));
    await step(() =>
      fireEvent.press(within(screen.getByTestId('post-delete-sheet')).getByText('Delete')),
    );
    expect(sheets()).toBe(2);
    expect(toastShown()).toBeNull();
  });

  it('a tap outside the confirmation closes only the confirmation', async () => {
    await openOptions({ isEditable: true });
    await step(() => fireEvent.press(screen.getByText('Delete')));
    await step(() => fireEvent.press(backdrops().at(-1)!));
    expect(sheets()).toBe(1);
    expect(screen.getByTestId('post-options-sheet')).toBeTruthy();
  });

  it('an untouched report sends content violation with an empty text, then thanks', async () => {
    const { calls } = await openOptions();
    await step(() => fireEvent.press(screen.getByText('Report')));
    await step(() => fireEvent.press(screen.getByText('Submit report')));
    expect(calls).toEqual(['report 0 ""']);
    expect(screen.getByText('Thanks for letting us know')).toBeTruthy();
    // The report and options sheets are gone and the thanks sheet has opened: 2 - 2 + 1 = 1.
    expect(sheets()).toBe(1);
    await step(() => fireEvent.press(screen.getByText('Home')));
    expect(sheets()).toBe(0);
  });

  it('a report sends the chosen category and text', async () => {
    const { calls } = await openOptions();
    await step(() => fireEvent.press(screen.getByText('Report')));
    await step(() => fireEvent.press(screen.getByTestId('report-category-2')));
    await step(() => fireEvent.changeText(screen.getByTestId('report-details'), 'Rude words'));
    await step(() => fireEvent.press(screen.getByText('Submit report')));
    expect(calls).toEqual(['report 2 "Rude words"']);
  });

  it('block names the handle, then the success sheet, whose button closes only itself', async () => {
    // The flow runs over a sheet of its screen, which stays.
    await step(() => router.openSheet(() => <Text>The screen's own sheet</Text>));
    const { calls } = await openOptions();
    await step(() => fireEvent.press(screen.getByText('Block user')));
    expect(screen.getByText('Blocking @layla')).toBeTruthy();
    expect(screen.getByText(/^@layla will no longer be able to see your posts/)).toBeTruthy();
    // A string matches the whole text, so "Block" does not also find "Block user" in the options
    // below.
    await step(() => fireEvent.press(screen.getByText('Block')));
    expect(calls).toEqual(['block']);
    expect(
      screen.getByText(
        '@layla has been blocked and you will not see notifications or messages from @layla',
      ),
    ).toBeTruthy();
    // Three sheets were open: the screen's own, the options and the confirmation. The last two
    // close and the success sheet opens, which leaves 2.
    expect(sheets()).toBe(2);
    await step(() => fireEvent.press(screen.getByText('Home')));
    expect(sheets()).toBe(1);
    expect(screen.getByText("The screen's own sheet")).toBeTruthy();
  });

  // Delete is tested apart because it can also fail by answering false; these two fail only by
  // throwing.
  it.each([
    ['report', 'Report', 'Submit report'],
    ['block', 'Block user', 'Block'],
  ])('a %s that fails leaves both sheets open, with no message', async (_, option, button) => {
    await openOptions({ fail: new Error('refused') });
    await step(() => fireEvent.press(screen.getByText(option)));
    await step(() => fireEvent.press(screen.getByText(button)));
    expect(sheets()).toBe(2);
    expect(toastShown()).toBeNull();
  });

  // Calls the helper directly because `openOptions` gives its user a user name.
  it('a user without a user name is named by the full name', async () => {
    const post = aPost('p1', { user: aUser('a1', { fullName: 'Omar Said' }) });
    await step(() =>
      PostsUIHelper.postViewMoreBottomSheet(
        false,
        async () => undefined,
        async () => true,
        post,
        async () => undefined,
      ),
    );
    await step(() => fireEvent.press(screen.getByText('Block user')));
    expect(screen.getByText('Blocking Omar Said')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('Block')));
    expect(
      screen.getByText(
        'Omar Said has been blocked and you will not see notifications or messages from Omar Said',
      ),
    ).toBeTruthy();
  });
});

describe('the discard question', () => {
  it.each([
    ['Discard', true],
    ['Keep', false],
  ])('answers %s with %p', async (button, answer) => {
    let asked: Promise<boolean> = Promise.resolve(true);
    await step(() => {
      asked = PostsUIHelper.showDicardChangesAlert();
    });
    expect(screen.getByText('Do you want to discard?')).toBeTruthy();
    // Each button closes the sheet with its own result, true or false, and that result settles
    // `asked`.
    await step(() => fireEvent.press(screen.getByText(button)));
    await expect(asked).resolves.toBe(answer);
    expect(sheets()).toBe(0);
  });

  it('answers keep when closed by a tap outside', async () => {
    // Starts as true, the opposite of the expected answer, so the false below can only come from
    // the question.
    let asked: Promise<boolean> = Promise.resolve(true);
    await step(() => {
      asked = PostsUIHelper.showDicardChangesAlert();
    });
    // A tap outside closes the sheet without the value true, and the helper takes anything but
    // true as keep.
    await step(() => fireEvent.press(backdrops().at(-1)!));
    await expect(asked).resolves.toBe(false);
  });
});
