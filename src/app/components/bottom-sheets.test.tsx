/*
 * Runs the sheets on a real Router whose OverlayHost is rendered, with the platform's back key
 * faked. setup builds the stack and hands out an open function that shows a sheet through
 * showQvSheet on that same router; the tests then press buttons and read the outcome from the
 * router, the screen or the promise open returned. Work stands for the owner of a busy flag, which
 * sheets read through a callback, so a test can start and finish work while the sheet stays up.
 * The translation service is shared by the tests, so the language goes back to English after each
 * one.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, BackHandler, StyleSheet, Text } from 'react-native';
import { Locator } from '../../platform/locator';
import { OverlayHost } from '../../platform/router/overlay-host';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import { translationService } from '../common/translations/translation-service';
import { DeleteConfirmBottomSheet } from './delete-confirm-bottom-sheet';
import { FilterBottomSheet } from './filter-bottom-sheet';
import { NoPaymentMethodBottomSheet } from './no-payment-method-bottom-sheet';
import { QvBottomSheet } from './qv-bottom-sheet';
import { QvBottomSheetWithTitle } from './qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../common/theme/sheet-title-colors';
import { showQvSheet, type QvSheetOptions } from './show-qv-sheet';

/** The platform's back key: keeps its listeners as the real module does. */
function fakeBackKey() {
  // Made anew on each call, so handlers left by an earlier test are not asked again.
  const listeners: (() => boolean | null | undefined)[] = [];
  // Has to be in place before anything renders, because a component that has already subscribed to
  // the real BackHandler would not hear the fake key.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  // A listener that returns true has handled the press, and some stops there; false, null or
  // undefined passes the press on to the next listener. The act wrapper lets the resulting state
  // changes reach the screen before the test goes on.
  return () => act(() => void listeners.some((listener) => listener() === true));
}

/** A router on "/home" (and any routes above it) with its overlay host on screen. */
function setup(...routesAbove: string[]) {
  // Comes first, so that the host rendered below subscribes to the fake.
  const pressBack = fakeBackKey();
  const router = new Router<AnyRoutes>(new Locator());
  // The views draw nothing, so what the queries find on screen comes from the overlay and not from
  // a page.
  router.setPages(['/home', '/compose', '/lobby'].map((name) => ({ name, view: () => null })));
  // Puts "/home" at the bottom before the other routes are pushed: setup('/compose', '/lobby')
  // gives the stack home, compose, lobby. The returned values are dropped, as the tests look at
  // the stack instead.
  void router.offAllNamed('/home');
  for (const route of routesAbove) void router.toNamed(route);
  render(<OverlayHost router={router} />);
  // Shows the child as a sheet and returns the pending result at once, so a test can act on the
  // sheet first and await the result after closing it.
  const open = <R,>(child: React.ReactNode, options: QvSheetOptions = {}) => {
    // The assertion mark is needed because TypeScript cannot tell that the callback given to act
    // runs before the return.
    let result!: Promise<R | undefined>;
    act(() => {
      // The router stands after the spread, so the test's own router wins over one in the options.
      result = showQvSheet<R>(child, { ...options, router });
    });
    return result;
  };
  return { router, pressBack, open };
}

/** An owner of a busy flag, as a controller or an API manager holds it. */
class Work {
  /**
   * Given a value here and made observable in the constructor, so an observing sheet that reads it
   * through its callback renders again when it changes.
   */
  isLoading = false;
  /**
   * Left out of makeObservable: it is read by assertions and has no need to cause a render.
   */
  runs = 0;
  constructor() {
    makeObservable(this, { isLoading: observable, start: action, finish: action });
  }
  /**
   * Counts before it sets the flag and does not check whether work is already running, so a second
   * start that a sheet let through would show as 2 runs.
   */
  start() {
    this.runs += 1;
    this.isLoading = true;
  }
  finish() {
    this.isLoading = false;
  }
}

// The arrow hands back what init returns, so Jest waits for it if it is a promise.
beforeAll(() => translationService.init());
afterEach(() => {
  // The tests in Arabic change the shared service, and later tests look buttons up by their
  // English names. Wrapped in act because a tree may still be mounted and render again.
  act(() => void translationService.applyLanguage('en'));
  jest.restoreAllMocks();
});

describe('showQvSheet', () => {
  it.each([
    // options (the three kinds callers use), tap outside closes, back key closes, draggable
    [{ isDraggable: true, isDismissible: true }, true, true, true],
    [{ isDraggable: true, isDismissible: false }, false, true, true],
    [{ isDraggable: false, isDismissible: false, refuseBack: true }, false, false, false],
  ])('%j: tap outside closes %s, back key closes %s, draggable %s', (options, tap, back, drag) => {
    const { router, pressBack, open } = setup();
    open(
      <QvBottomSheet>
        <Text>body</Text>
      </QvBottomSheet>,
      options,
    );
    // Dragging cannot be performed here, so the test reads the props handed to the sheet library
    // instead.
    const sheet = screen.UNSAFE_getByType(BottomSheet).props;
    expect(sheet.enablePanDownToClose).toBe(drag);
    expect(sheet.backgroundComponent).toBeNull();

    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The expected value is inverted: a row whose tap closes the sheet (true) must find it no
    // longer open (false).
    expect(router.isBottomSheetOpen).toBe(!tap);
    // In the first row the tap has already closed the sheet, so a back press would have no sheet
    // left to act on.
    if (tap) return;
    pressBack();
    expect(router.isBottomSheetOpen).toBe(!back);
    // Compares two booleans: the body must be gone when the back key closes the sheet and still be
    // there when it is refused.
    expect(screen.queryByText('body') === null).toBe(back);
  });

  it('resolves with the result the sheet closes with', async () => {
    const { router, open } = setup();
    const result = open<string>(<QvBottomSheet />);
    // The value given to back travels through the router to the promise that open returned.
    act(() => router.back('chosen'));
    await expect(result).resolves.toBe('chosen');
  });
});

describe('QvBottomSheetWithTitle', () => {
  it.each([
    [undefined, undefined],
    ['300', '300'],
  ] as const)('a text title given the weight %p is drawn at %p', (weight, drawn) => {
    render(
      <QvBottomSheetWithTitle title="Options" titleColor="#DD9144" titleWeight={weight}>
        <Text>body</Text>
      </QvBottomSheetWithTitle>,
    );
    // Flattening merges a nested style list into one object. With no weight given the merged style
    // must hold none either, so the title component adds no default of its own.
    expect(StyleSheet.flatten(screen.getByText('Options').props.style).fontWeight).toBe(drawn);
  });

  // A function rather than a value, so the style is read after the test has rendered in its own
  // language.
  const tabStyle = () => StyleSheet.flatten(screen.getByTestId('sheet-title-tab').props.style);

  it.each([
    ['en', { left: 10 }, 'right'],
    ['ar', { right: 10 }, 'left'],
  ])('in %s the tab sits %j from its edge, above the panel', (language, side, other) => {
    // Set before rendering, so the first layout already has the side of this language.
    act(() => void translationService.applyLanguage(language));
    render(
      <QvBottomSheetWithTitle title="Attention" titleColor={SheetTitleColors.attention}>
        <Text>body</Text>
      </QvBottomSheetWithTitle>,
    );
    expect(tabStyle()).toMatchObject({
      ...side,
      top: 0,
      minWidth: 100,
      minHeight: 36,
      backgroundColor: '#F2022B',
      borderBottomRightRadius: 0,
      borderBottomLeftRadius: 30,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
    });
    // The opposite side must be absent, not merely different: an absolutely placed view with both
    // left and right set would be stretched between them.
    expect(tabStyle()).not.toHaveProperty(other);
    const frame = StyleSheet.flatten(screen.getByTestId('qv-bottom-sheet-with-title').props.style);
    // The frame's content starts 30 down while the tab starts at 0 and is at least 36 high, so the
    // two overlap by at least 6.
    expect(frame.paddingTop).toBe(30);
    const title = StyleSheet.flatten(screen.getByText('Attention').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', textAlign: 'center' });
  });
});

describe('NoPaymentMethodBottomSheet', () => {
  it('follows the busy flag while it shows, so a second tap starts nothing', () => {
    const { open } = setup('/compose');
    const work = new Work();
    // Starts the work inside the tap itself, so the flag is already up when the second tap comes.
    const onSetupPayment = jest.fn(() => work.start());
    // The element is built once, here. Passing isLoading as a function lets the sheet read the
    // current flag on later renders, where a plain boolean would stay at false.
    open(
      <QvBottomSheetWithTitle title="Attention" titleColor={SheetTitleColors.attention}>
        <NoPaymentMethodBottomSheet
          onSetupPayment={onSetupPayment}
          isLoading={() => work.isLoading}
        />
      </QvBottomSheetWithTitle>,
      { isDraggable: false, isDismissible: false, refuseBack: true },
    );
    // Looks the button up again for each press. It also has to keep its accessible name while the
    // spinner shows, or the second lookup would throw.
    const button = () => screen.getByRole('button', { name: 'Setup Payment Method' });
    fireEvent.press(button());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    fireEvent.press(button());
    expect(onSetupPayment).toHaveBeenCalledTimes(1);

    act(() => work.finish());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // A third press proves that the button was only blocked while busy: the count goes from 1 to
    // 2.
    fireEvent.press(button());
    expect(onSetupPayment).toHaveBeenCalledTimes(2);
  });

  it('cancelling returns straight to the home route, whatever lies between', () => {
    // Two routes lie above home, so going back by a single step would end on "/compose" or
    // "/lobby" and fail the check.
    const { router, open } = setup('/compose', '/lobby');
    open(
      <NoPaymentMethodBottomSheet
        onSetupPayment={() => {}}
        isLoading={() => false}
        router={router}
      />,
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel Request' })));
    // Compares the whole stack, which can also hold entries that are not routes, so anything left
    // above home fails the test.
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.queryByTestId('no-payment-method-sheet')).toBeNull();
  });
});

describe('DeleteConfirmBottomSheet', () => {
  it('back closes the sheet; delete runs the action and leaves the sheet open', async () => {
    const { router, open } = setup();
    const onDelete = jest.fn();
    const closed = open(
      <DeleteConfirmBottomSheet
        message="Delete this location?"
        onDelete={onDelete}
        router={router}
      />,
    );
    expect(screen.getByText('Delete this location?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Delete only calls the handler; closing the sheet afterwards is left to whoever opened it.
    expect(router.isBottomSheetOpen).toBe(true);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The Back button closes without a value, so the caller gets undefined and cannot take it for
    // a result.
    await expect(closed).resolves.toBeUndefined();
  });

  it('while the deletion runs, neither back nor a second delete reacts', () => {
    const { router, open } = setup();
    const work = new Work();
    open(
      <DeleteConfirmBottomSheet
        message="Delete this location?"
        onDelete={() => work.start()}
        isLoading={() => work.isLoading}
        router={router}
      />,
    );
    // The first press raises the flag, so the next two meet a busy sheet: runs stays at 1 and the
    // sheet stays open.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(work.runs).toBe(1);
    expect(router.isBottomSheetOpen).toBe(true);
    // Once the flag is down, the same Back button that was ignored above closes the sheet.
    act(() => work.finish());
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(router.isBottomSheetOpen).toBe(false);
  });
});

describe('FilterBottomSheet', () => {
  type Status = 'active' | 'ended';

  class Filters {
    /**
     * Undefined means that no status is chosen yet. The explicit initial value makes the field
     * exist before makeObservable looks for it.
     */
    status: Status | undefined = undefined;
    viewAs = 'Viewer';
    constructor() {
      makeObservable(this, { status: observable, viewAs: observable });
    }
  }

  function openFilters(viewOptions: string[], filters = new Filters()) {
    const harness = setup();
    const calls = { dateRange: 0, applied: 0 };
    // The observer wrapper reads filters while rendering, so a choice written by the callbacks
    // comes back to the sheet as new props. Passing the values directly to open would freeze them
    // at their first state.
    const Sheet = observer(() => (
      <FilterBottomSheet<Status>
        dateRangeText="Any time"
        onDateRangeTap={() => (calls.dateRange += 1)}
        statuses={['active', 'ended']}
        statusLabel={(status) => (status === 'active' ? 'Active' : 'Ended')}
        selectedStatus={filters.status}
        onStatusChanged={action((status: Status) => (filters.status = status))}
        viewOptions={viewOptions}
        selectedViewOption={filters.viewAs}
        onViewOptionChanged={action((option: string) => (filters.viewAs = option))}
        onApply={() => (calls.applied += 1)}
        router={harness.router}
      />
    ));
    harness.open(
      <QvBottomSheet>
        <Sheet />
      </QvBottomSheet>,
    );
    return { ...harness, calls, filters };
  }

  it('without a status shows the hint; a choice reaches the caller and shows at once', () => {
    const { filters } = openFilters(['Viewer']);
    expect(screen.getByText('Select')).toBeTruthy();
    // A pattern, so the button is found even when its accessible name holds more than the hint.
    fireEvent.press(screen.getByRole('button', { name: /Select/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ended' }));
    expect(filters.status).toBe('ended');
    expect(screen.getByText('Ended')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
  });

  it('a tap on a view-as row chooses it; the radios follow', () => {
    const { filters } = openFilters(['Viewer', 'Streamer', 'Both']);
    // Queries again on each call, so the checks after the press see the updated radios.
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('Viewer')).toBeChecked();
    fireEvent.press(radio('Both'));
    expect(filters.viewAs).toBe('Both');
    expect(radio('Both')).toBeChecked();
    // Checked as well as the new choice, since two radios marked at once would pass the line
    // above.
    expect(radio('Viewer')).not.toBeChecked();
  });

  it('with no view options shows only the label and the apply button', () => {
    const { calls } = openFilters([]);
    expect(screen.getByText('View as')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(calls.applied).toBe(1);
  });

  it('a tap on the date-range box opens the picker; close pops the sheet', () => {
    const { calls, router } = openFilters(['Viewer']);
    fireEvent.press(screen.getByText('Any time'));
    expect(calls.dateRange).toBe(1);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(router.isBottomSheetOpen).toBe(false);
  });
});
