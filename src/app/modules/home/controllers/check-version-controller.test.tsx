/*
 * Runs the version check and its sheet through the real router, overlay host and sheet opener,
 * with only the two version sources passed in as functions, and asserts on the open sheet, the
 * logged errors and the links opened. A run renders the host, starts the check and lets pending
 * work settle before anything is looked at. The router, translations, snack bar and link adapter
 * are shared, so the tests rely on the setup and cleanup hooks for a lone '/home' route, English
 * texts and an empty link list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { View } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { adapters } from '@/platform/adapters';
import { locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger, LogLevel } from '@/services/logger/abs-logger';
import type { JsonMap } from '@/services/serialization/serializable';
import { settle, toastShown } from '@/test/client-test-kit';
import { CheckVersionController, isForcedUpdate } from './check-version-controller';
import { launchLink } from './home-links';
import { HomeSheetOpener } from './home-sheet-opener';
import { storePageUrl } from '../../../common/store-listing';

let logger: RecordingLogger;

beforeAll(() => translationService.init());

// The locale is set back to English here because the sheet tests switch to Arabic and the language
// would otherwise carry over. The pages are registered before offAllNamed, which needs '/home' to
// be known.
beforeEach(() => {
  locator.reset();
  logger = new RecordingLogger();
  locator.put(AbsLogger, logger);
  router.setPages([{ name: '/home', view: () => <View /> }]);
  void router.offAllNamed('/home');
  adapters.links.opened.length = 0;
  act(() => translationService.updateLocale('en_US'));
});

afterEach(() => {
  act(() => {
    // The forced-update tests end with their sheet still open. handleBackKey leaves such a sheet
    // in place, so the cleanup calls back() until no sheet remains.
    while (router.isBottomSheetOpen) router.back();
    topSnackBar.clear();
  });
});

/** The home screen as the check sees it: its sheet opener and its link check. */
const home = {
  sheets: new HomeSheetOpener(() => logger),
  // The logger is read when a link is launched, not when this object is built, because beforeEach
  // puts a new one in place before each test.
  launchURL: (url: string, options?: { external?: boolean }) =>
    launchLink(url, options?.external ?? false, logger),
};

/**
 * An Error given as the installed version makes the version source reject; a string is returned as
 * it is.
 */
function check(newVersion: JsonMap, installed: string | Error = '1.2.0') {
  return new CheckVersionController(home, () => logger, {
    newVersion: () => newVersion,
    installedVersion: async () => {
      if (installed instanceof Error) throw installed;
      return installed;
    },
  });
}

async function runCheck(newVersion: JsonMap, installed: string | Error = '1.2.0') {
  render(<OverlayHost router={router} />);
  await act(async () => {
    // The check is not awaited because checkVersion itself awaits the promise of the sheet it
    // opens, which may stay pending while the sheet is up. settle() gives it the time to get that
    // far.
    void check(newVersion, installed).checkVersion();
    await settle();
  });
}

const errors = () => logger.texts(LogLevel.error);

describe('the version check', () => {
  // The parts are compared as numbers: 1.10.0 is newer than 1.2.0 because 10 > 2, although as
  // plain text it would sort first. A pre-release ranks below its release, so 1.2.0-beta.1 is not
  // offered over 1.2.0, and build metadata does not count, so 2.0.0+build.7 equals 2.0.0. Equal
  // versions open nothing.
  it.each([
    ['1.10.0', '1.2.0', true],
    ['1.2.0', '1.10.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0-beta.1', '1.2.0', false],
    ['1.2.1', '1.2.1-rc.1', true],
    ['2.0.0+build.7', '2.0.0', false],
  ])('announced %s with %s installed: sheet %p', async (announced, installed, shown) => {
    await runCheck({ version_number: announced }, installed);
    expect(router.isBottomSheetOpen).toBe(shown);
    expect(screen.queryByTestId('new-version-sheet') !== null).toBe(shown);
    expect(errors()).toEqual([]);
  });

  // Each row fails in one place only, and all of them end in the same catch, hence exactly one
  // line. The row without version_number still has a key in its map, so it gets past the early
  // return for an empty map and fails on the undefined version.
  it.each([
    ['"1.2"', { version_number: '1.2' }, '1.0.0'],
    ['an empty text', { version_number: '' }, '1.0.0'],
    ['no version_number', { force_update: 'true' }, '1.0.0'],
    ['a number', { version_number: 2 }, '1.0.0'],
    ['an unreadable installed version', { version_number: '9.0.0' }, 'one'],
    ['no installed version', { version_number: '9.0.0' }, new Error('not available')],
  ])('%s: one error line and no sheet', async (_case, newVersion, installed) => {
    await runCheck(newVersion, installed);
    expect(router.isBottomSheetOpen).toBe(false);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(/^Version check: /);
  });

  // The flag shows that an empty map returns before the installed version is even requested. With
  // no sheet to open, the check can simply be awaited.
  it('checks nothing when no version is announced', async () => {
    let asked = false;
    const controller = new CheckVersionController(home, () => logger, {
      newVersion: () => ({}),
      installedVersion: async () => {
        asked = true;
        return '1.0.0';
      },
    });
    await controller.checkVersion();
    expect([asked, router.isBottomSheetOpen, errors()]).toEqual([false, false, []]);
  });

  // The comparison is strict and case-sensitive, so even the boolean true does not force an
  // update. The undefined row tests a map without the key.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [true, false],
    [undefined, false],
  ])('"force_update" %p forces: %p', (value, forced) => {
    expect(isForcedUpdate(value === undefined ? {} : { force_update: value })).toBe(forced);
  });

  it.each([
    ['forced', 'true', false],
    ['optional', 'false', true],
  ])(
    'an update sheet %s by "force_update" %p: back key, drag and tap outside close it: %p',
    async (_case, force, closes) => {
      // Each way of closing needs a fresh sheet, so this runs again before each one. Its own
      // expectation keeps a later "closed" result from passing merely because no sheet had opened.
      const opened = async () => {
        await runCheck({ version_number: '9.0.0', force_update: force });
        expect(router.isBottomSheetOpen).toBe(true);
      };
      await opened();
      expect(screen.getByText('Update Available')).toBeTruthy();
      act(() => void router.handleBackKey());
      expect(router.isBottomSheetOpen).toBe(!closes);

      if (!closes) {
        // A forced sheet cannot be swiped away nor tapped away either.
        expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(false);
        fireEvent.press(screen.getByTestId('sheet-backdrop'));
        expect(router.isBottomSheetOpen).toBe(true);
        return;
      }
      await opened();
      expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(true);
      // The drag is not played out; the test calls the callback that the sheet library runs once a
      // sheet has closed.
      act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
      expect(router.isBottomSheetOpen).toBe(false);
      await opened();
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      expect(router.isBottomSheetOpen).toBe(false);
    },
  );
});

describe('the new version sheet', () => {
  const announced = {
    version_number: '9.0.0',
    force_update: 'false',
    notes_en: 'Faster search',
    notes_ar: 'بحث أسرع',
  };

  // The locale picks the notes field, and there is no fallback between languages: Arabic without
  // notes_ar shows the Arabic "no data" text even though notes_en is there. Notes that are not
  // text, such as 7, are treated as absent.
  it.each([
    ['en_US', announced, 'A new version is available\n9.0.0', 'Faster search'],
    ['ar_EG', announced, 'يتوفر إصدار جديد\n9.0.0', 'بحث أسرع'],
    [
      'ar_EG',
      { version_number: '9.0.0', notes_en: 'Faster search' },
      'يتوفر إصدار جديد\n9.0.0',
      'لا توجد بيانات أخرى',
    ],
    ['en_US', { notes_en: 'Faster search' }, 'A new version is available\n', 'Faster search'],
    [
      'en_US',
      { version_number: '9.0.0', notes_en: 7 },
      'A new version is available\n9.0.0',
      'No more data',
    ],
  ])('in %s with %j: the title and notes', async (locale, newVersion, title, notes) => {
    act(() => translationService.updateLocale(locale));
    render(<OverlayHost router={router} />);
    await act(async () => {
      // The sheet is opened directly, so a map without version_number can be shown too;
      // checkVersion would log an error for it and stop.
      void check({}).showUpdateVersionBottomSheet(false, newVersion);
      await settle();
    });
    // Two lines: the version on the second, empty without one.
    expect(screen.getByTestId('new-version-title').props.children).toBe(title);
    expect(screen.getByTestId('new-version-notes')).toHaveTextContent(notes);
  });

  it('"Update your app" opens the store page outside the client and keeps the sheet; Discard closes it', async () => {
    await runCheck(announced);
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-version-update'));
      await settle();
    });
    expect(adapters.links.opened).toEqual([storePageUrl()]);
    expect(router.isBottomSheetOpen).toBe(true);
    // Still one route on the stack: the store page was handed to the link adapter and not pushed
    // as a screen of the app.
    expect(router.stack.filter((entry) => entry.kind === 'route')).toHaveLength(1);
    act(() => fireEvent.press(screen.getByTestId('new-version-discard')));
    expect(router.isBottomSheetOpen).toBe(false);
  });

  it('a store page that cannot be opened shows the error toast and keeps the sheet', async () => {
    // The set of unopenable links belongs to the shared adapter and beforeEach does not empty it,
    // so the finally block takes the entry out even when an expectation fails.
    adapters.links.unopenable.add(storePageUrl());
    try {
      await runCheck({ ...announced, force_update: 'true' });
      expect(screen.queryByTestId('new-version-discard')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByTestId('new-version-update'));
        await settle();
      });
      expect(toastShown()?.title).toBe('Error');
      expect(router.isBottomSheetOpen).toBe(true);
    } finally {
      adapters.links.unopenable.delete(storePageUrl());
    }
  });
});
