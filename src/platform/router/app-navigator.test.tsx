/*
 * Renders AppNavigator over a real Router and Locator and checks that the drawn screens follow the
 * router's stack. Each page registers a controller through its binding, and the view prints that
 * controller's text, so a route given the wrong controller or a closed one shows in the output.
 * Test ids carry the entry keys, which lets two routes of the same name be told apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Controller } from '../lifecycle';
import { Locator } from '../locator';
import { AppNavigator } from './app-navigator';
import type { RoutePage, AnyRoutes } from './route-types';
import { Router } from './router';
import { useController, useRouteEntry } from './use-controller';

/** A route controller that drops what the view shows when it closes, as real ones do. */
class NoteController extends Controller {
  text: string | null;
  constructor(text: string) {
    super();
    this.text = text;
  }
  onClose() {
    this.text = null;
  }
}

/**
 * Prints the controller's text under an id made from the entry's key, so a test can ask which
 * controller a given route received.
 */
function NoteView() {
  const controller = useController(NoteController);
  const entry = useRouteEntry();
  // A closed controller would show "closed" while the screen is still drawn.
  return <Text testID={`note-${entry?.key}`}>{controller.text ?? 'closed'}</Text>;
}

function page(name: string): RoutePage {
  return {
    name,
    view: function RouteView() {
      const entry = useRouteEntry();
      return (
        <View testID={`screen-${entry?.key}`}>
          <NoteView />
        </View>
      );
    },
    binding: {
      // The text joins name and arguments: '/chat' opened with 'first' gives '/chat first'.
      // Reading services here, when the binding runs, picks up the locator that setup made for the
      // current test.
      dependencies(route) {
        services.lazyPut(
          NoteController,
          () => new NoteController(`${route?.name} ${String(route?.arguments)}`),
        );
      },
    },
  };
}

let services: Locator;

async function setup() {
  services = new Locator();
  const router = new Router<AnyRoutes>(services);
  router.setPages([page('/home'), page('/chat')]);
  // Entered before the render, so the container already has a route for its initial state.
  void router.offAllNamed('/home', 'home-args');
  render(<AppNavigator router={router} />);
  // Lets pending effects and promises settle, so that the container can become ready and attach
  // its port; pushes sent to an unready container are dropped.
  await act(async () => {});
  return router;
}

/** The key of the route screen an element is drawn in. */
function screenOf(testID: string): string | undefined {
  // Climbs from the element to the nearest ancestor whose id starts with 'route-screen-' and
  // returns the rest of that id. Hidden elements are included because a covered screen still has
  // to be found.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    const id = node.props.testID as string | undefined;
    if (id?.startsWith('route-screen-')) return id.slice('route-screen-'.length);
    node = node.parent;
  }
  return undefined;
}

describe('AppNavigator', () => {
  it('draws a sheet over the route that opened it and below a route pushed later', async () => {
    const router = await setup();
    const [home] = router.stack;
    act(() => void router.openSheet(() => <Text testID="sheet-body">sheet</Text>));
    expect(screenOf('sheet-body')).toBe(home.key);

    await act(async () => void router.toNamed('/chat', 'chat-args'));
    // The sheet takes a place in the same stack: home is at 0, the sheet at 1, the chat route at
    // 2.
    const chat = router.stack[2];
    expect(router.stack.map((e) => e.kind)).toEqual(['route', 'sheet', 'route']);
    // The sheet is still in the stack, but it does not count as open while a later route covers
    // it.
    expect(router.isBottomSheetOpen).toBe(false);
    // Still drawn inside the home screen, which the chat screen covers.
    expect(screenOf('sheet-body')).toBe(home.key);
    // Without includeHiddenElements the query skips hidden elements, so null here means covered,
    // not unmounted.
    expect(screen.queryByTestId('sheet-body')).toBeNull();
    expect(screenOf(`note-${chat.key}`)).toBe(chat.key);

    await act(async () => router.back());
    expect(router.isBottomSheetOpen).toBe(true);
    expect(screen.getByTestId('sheet-body')).toBeTruthy();
    expect(screenOf('sheet-body')).toBe(home.key);
  });

  it('keeps the navigation container in step with the router', async () => {
    const router = await setup();
    await act(async () => void router.toNamed('/chat'));
    await act(async () => void router.toNamed('/chat'));
    const keys = () => router.stack.map((e) => e.key);
    for (const key of keys()) {
      expect(screen.getByTestId(`screen-${key}`, { includeHiddenElements: true })).toBeTruthy();
    }
    await act(async () => router.until('/home'));
    expect(router.stack).toHaveLength(1);
    // Hidden screens are searched too, so a chat screen that was merely covered and not removed
    // would be found.
    expect(screen.queryAllByTestId(/^screen-\/chat/, { includeHiddenElements: true })).toHaveLength(
      0,
    );
  });

  it('gives each route its own controller and arguments, closed when its screen unmounts', async () => {
    const router = await setup();
    await act(async () => void router.toNamed('/chat', 'first'));
    await act(async () => void router.toNamed('/chat', 'second'));
    const [home, first, second] = router.stack;
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId(`note-${home.key}`, hidden)).toHaveTextContent('/home home-args');
    expect(screen.getByTestId(`note-${first.key}`, hidden)).toHaveTextContent('/chat first');
    expect(screen.getByTestId(`note-${second.key}`)).toHaveTextContent('/chat second');

    // Fetched before going back, so the test still holds this instance when it asks whether it was
    // closed.
    const held = services.find(NoteController, second.key);
    await act(async () => router.back());
    expect(held.isClosed).toBe(true);
    expect(services.find(NoteController, first.key).isClosed).toBe(false);
    // This query leaves out hidden elements, so it also proves that the first chat screen is
    // showing again.
    expect(screen.getByTestId(`note-${first.key}`)).toHaveTextContent('/chat first');
  });
});
