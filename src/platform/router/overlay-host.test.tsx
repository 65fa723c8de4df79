/*
 * Mounts the overlay host on a router of its own and checks what a user sees of sheets: what
 * closes them, which background they get and how many of a deep stack are drawn. Each test goes
 * through `setup`, which replaces the back key, puts `/home` on the stack and opens one sheet with
 * the options under test. The tests then act on the drawn sheet or on the router and compare the
 * router's state, the drawn text or the props given to the sheet library.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { Locator } from '../locator';
import { DRAWN_OVERLAYS, OverlayHost } from './overlay-host';
import { Router } from './router';
import type { SheetOptions } from './route-types';

/** The platform's back key: keeps its listeners as the real module does and presses them. */
function fakeBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  // Records the handler instead of reaching the native module, so a test can press the key itself
  // and read the answer.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  return {
    /** True when a listener took the press (the platform would otherwise leave the app). */
    press: () => listeners.some((listener) => listener() === true),
  };
}

function setup(options: SheetOptions) {
  // Must come before `render`: the host subscribes in an effect on mount, and a later spy would
  // miss that listener.
  const backKey = fakeBackKey();
  const router = new Router(new Locator());
  router.setPages([{ name: '/home', view: () => null }]);
  void router.offAllNamed('/home');
  render(<OverlayHost router={router} />);
  let result: Promise<unknown> | undefined;
  // The host redraws when the router's stack changes, so the sheet is opened inside `act` to have
  // its body drawn before the test looks.
  act(() => {
    result = router.openSheet(() => <Text>sheet body</Text>, options);
  });
  return { router, backKey, result: result! };
}

afterEach(() => jest.restoreAllMocks());

describe('OverlayHost', () => {
  it.each([
    // options, closes on a tap outside
    [{ isDismissible: true }, true],
    [{ isDismissible: false }, false],
  ])('a tap outside a sheet with %j closes it: %s', async (options, closes) => {
    const { router } = setup(options);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(router.isBottomSheetOpen).toBe(!closes);
    expect(screen.queryByText('sheet body') === null).toBe(closes);
  });

  it.each([
    // options, sheet still open after the back key
    [{ refuseBack: true }, true],
    [{ refuseBack: false }, false],
  ])('the back key on a sheet with %j leaves it open: %s', (options, open) => {
    const { router, backKey } = setup(options);
    let handled = false;
    act(() => {
      handled = backKey.press();
    });
    // Both cases expect true: a sheet that refuses the key still has to consume the press, since
    // false would hand it to the platform.
    expect(handled).toBe(true);
    expect(router.isBottomSheetOpen).toBe(open);
  });

  it('settles the opener when the sheet is swiped away', async () => {
    const { result } = setup({ isDraggable: true });
    act(() => {
      // The swipe itself is not played; calling the library's close callback stands for its end.
      screen.UNSAFE_getByType(BottomSheet).props.onClose();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it.each([
    // options, background drawn by the host
    [{}, true],
    [{ drawsOwnPanel: true }, false],
  ])('a sheet with %j gets the host background: %s', (options, hostBackground) => {
    setup(options);
    const props = screen.UNSAFE_getByType(BottomSheet).props;
    // Only null means no background here; a prop left undefined counts as drawn.
    expect(props.backgroundComponent !== null).toBe(hostBackground);
  });

  it.each([
    [{ isDraggable: true }, true],
    [{ isDraggable: false }, false],
  ])('a sheet with %j can be swiped down: %s', (options, draggable) => {
    setup(options);
    const props = screen.UNSAFE_getByType(BottomSheet).props;
    expect(props.enablePanDownToClose).toBe(draggable);
    expect(props.enableContentPanningGesture).toBe(draggable);
  });

  it('draws only the top sheets of a deep stack, and the ones below once those close', () => {
    const { router } = setup({});
    act(() => {
      for (let i = 1; i <= 1500; i += 1)
        void router.openSheet(() => <Text>{`sheet ${i}`}</Text>, { isDismissible: false });
    });
    const drawn = () => screen.queryAllByText(/^sheet /).map((node) => node.props.children);
    // With 1500 untagged sheets above the one from `setup`, the last three are 1498 to 1500.
    // "sheet body" would match the pattern too, but lies far below them.
    expect(drawn()).toEqual(['sheet 1498', 'sheet 1499', 'sheet 1500']);
    expect(DRAWN_OVERLAYS).toBe(3);
    act(() => router.back());
    expect(drawn()).toEqual(['sheet 1497', 'sheet 1498', 'sheet 1499']);
  });
});
