/*
 * Runs AppNavigator on the browser's stack and checks what is drawn, what is visible and what
 * state survives as routes come and go. Changes are driven from both sides: through the router's
 * methods, and through a button that pops the navigator directly. A counter held in each screen's
 * own state reveals whether a screen stayed mounted or was built anew.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Locator } from '../locator';
import { AppNavigator } from './app-navigator';
import type { RoutePage, AnyRoutes } from './route-types';
import { Router } from './router';
import { useRouteEntry } from './use-controller';

// The browser's stack (the tests run on the device build otherwise).
jest.mock('./app-stack', () => jest.requireActual('./app-stack.web'));

/** A screen with a state of its own, and a button that pops it through the navigator. */
function CountView() {
  const entry = useRouteEntry();
  // Gives direct access to the navigator, so the pop button changes its state without calling the
  // router first.
  const navigation = useNavigation();
  const [count, setCount] = useState(0);
  return (
    <View testID={`screen-${entry?.key}`}>
      <Pressable testID={`count-${entry?.key}`} onPress={() => setCount((now) => now + 1)}>
        <Text>{`${entry?.name} ${count}`}</Text>
      </Pressable>
      <Pressable
        testID={`pop-${entry?.key}`}
        onPress={() => navigation.dispatch(StackActions.pop())}
      />
    </View>
  );
}

const page = (name: string): RoutePage => ({ name, view: CountView });
/**
 * Covered screens stay mounted but hidden, and queries need this option to find them.
 */
const hidden = { includeHiddenElements: true };

async function setup() {
  const router = new Router<AnyRoutes>(new Locator());
  router.setPages([page('/home'), page('/chat'), page('/video')]);
  void router.offAllNamed('/home');
  // The background is an unusual colour so that the scene style checked below can be traced to
  // this prop.
  render(<AppNavigator router={router} colors={{ primary: '#123456', background: '#abcdef' }} />);
  await act(async () => {});
  return router;
}

const keys = (router: Router<AnyRoutes>) => router.stack.map((entry) => entry.key);

/** The scene of the browser's stack that a route screen is drawn in. */
function sceneOf(key: string) {
  // Climbs to the nearest ancestor whose style sets a position, which is the element that covers
  // the page; null when there is none.
  let node = screen.getByTestId(`route-screen-${key}`, hidden).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.position) node = node.parent;
  return node;
}

/**
 * Checks every route in the router's stack, so it fails both when the shown one is hidden and when
 * a covered one shows through.
 */
function expectShown(router: Router<AnyRoutes>, shown: string) {
  for (const key of keys(router)) {
    const view = screen.getByTestId(`screen-${key}`, hidden);
    if (key === shown) expect(view).toBeVisible();
    else expect(view).not.toBeVisible();
  }
}

describe('the browser stack', () => {
  it('draws every route of the stack over the whole page, only the top one shown', async () => {
    const router = await setup();
    await act(async () => void router.toNamed('/chat'));
    await act(async () => void router.toNamed('/video'));
    const [home, chat, video] = keys(router);
    expectShown(router, video);
    for (const key of [home, chat, video]) {
      expect(StyleSheet.flatten(sceneOf(key)?.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        backgroundColor: '#abcdef',
        display: key === video ? 'flex' : 'none',
      });
      // Covered scenes must leave the accessibility tree as well as the display, so both are
      // checked against the same condition.
      expect(sceneOf(key)?.props['aria-hidden']).toBe(key !== video);
    }
  });

  it('shows the route below again on a pop, with the state it had', async () => {
    const router = await setup();
    const [home] = keys(router);
    // Two presses bring home's counter to 2, a value that a freshly mounted screen, starting at 0,
    // could not show.
    fireEvent.press(screen.getByTestId(`count-${home}`));
    fireEvent.press(screen.getByTestId(`count-${home}`));
    await act(async () => void router.toNamed('/chat'));
    const chat = keys(router)[1];
    expect(screen.getByText('/chat 0')).toBeVisible();

    await act(async () => router.back());
    expect(keys(router)).toEqual([home]);
    // Hidden elements are included, so null proves that the popped screen was unmounted and not
    // just covered.
    expect(screen.queryByTestId(`screen-${chat}`, hidden)).toBeNull();
    expect(screen.getByText('/home 2')).toBeVisible();
  });

  it('keeps the router in step when the navigator pops a route itself', async () => {
    const router = await setup();
    await act(async () => void router.toNamed('/chat'));
    await act(async () => void router.toNamed('/video'));
    const [home, chat, video] = keys(router);
    // The navigator drops the route first; its state change then reports the remaining keys, and
    // the router removes the one no longer among them.
    await act(async () => fireEvent.press(screen.getByTestId(`pop-${video}`)));
    expect(keys(router)).toEqual([home, chat]);
    expectShown(router, chat);
  });

  it('draws only the new routes after a reset, from the first', async () => {
    const router = await setup();
    await act(async () => void router.toNamed('/chat'));
    // The old keys are taken before the reset, because the router's stack no longer holds them
    // afterwards.
    const [home, chat] = keys(router);
    await act(async () => void router.offAllNamed('/video'));
    const [video] = keys(router);
    expect(keys(router)).toHaveLength(1);
    for (const gone of [home, chat]) {
      expect(screen.queryByTestId(`screen-${gone}`, hidden)).toBeNull();
    }
    // The text shows that the new route's view was drawn with a fresh counter, not just that an
    // entry exists in the router.
    expect(screen.getByText('/video 0')).toBeVisible();
    expectShown(router, video);
  });
});
