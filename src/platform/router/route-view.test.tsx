/*
 * Follows a route's view from entry to drawn screen, with the test deciding when the screen's
 * script arrives or fails. `routeWithScript` gives a router whose `/chat` page has only a loader,
 * and collects one pair of callbacks per request, so the length of `answers` is the number of
 * requests made. The last test needs no loader: it checks that a view reads the arguments of its
 * own entry, not those of the route on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Locator } from '../locator';
import type { RouteScreen, AnyRoutes } from './route-types';
import { RouteView } from './route-view';
import { Router } from './router';
import { RouteEntryContext, useRouteArgs } from './use-controller';

function Chat() {
  return <Text>chat screen</Text>;
}

/** A route whose screen script answers each request as the test says. */
function routeWithScript() {
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const router = new Router<AnyRoutes>(new Locator());
  router.setPages([
    {
      name: '/chat',
      // The promise stays pending until a test calls `resolve` or `reject` on its item in
      // `answers`; nothing settles by itself.
      load: () =>
        new Promise<{ default: RouteScreen }>((resolve, reject) =>
          answers.push({ resolve: () => resolve({ default: { view: Chat } }), reject }),
        ),
    },
  ]);
  // Entering the route comes first, because `router.top` is the entry handed to the view.
  const enter = () => {
    void router.offAllNamed('/chat');
    render(<RouteView entry={router.top!} router={router} />);
  };
  return { router, answers, enter };
}

describe('RouteView', () => {
  it('draws an empty page while the screen is on its way, then the screen', async () => {
    const { answers, enter } = routeWithScript();
    enter();
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // line looks at the screen.
    await act(async () => answers[0].resolve());
    expect(screen.getByText('chat screen')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('offers a retry when the screen did not arrive, and draws it when the retry succeeds', async () => {
    const { answers, enter } = routeWithScript();
    enter();
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByTestId('route-load-failure')).toBeTruthy();
    expect(screen.queryByText('chat screen')).toBeNull();

    fireEvent.press(screen.getByTestId('route-retry'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // Two requests in all, one for the entry and one for the retry: the view shared the entry's
    // request when it was first drawn.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve());
    expect(screen.getByText('chat screen')).toBeTruthy();
  });

  it('draws a screen whose script arrived before the route was entered in its first draw', async () => {
    const { router, answers, enter } = routeWithScript();
    // Passes the page's own loader, the same function the route uses on entry, so the arrived
    // screen is found again and `answers` stays at one.
    const preloaded = router.preloadScreen(router.page('/chat')!.load!);
    answers[0].resolve();
    await preloaded;
    enter();
    expect(screen.getByText('chat screen')).toBeTruthy();
    expect(answers).toHaveLength(1);
  });

  it("hands a view its own route's arguments, and none under another route's name", () => {
    // Asks for arguments under its own name and under a foreign one; "mixed" would appear if the
    // second look-up returned anything.
    function Profile() {
      const own = useRouteArgs('/view-profile');
      const other = useRouteArgs('/web-browser');
      return <Text>{`profile ${own?.userID} ${other === undefined ? 'alone' : 'mixed'}`}</Text>;
    }
    const services = new Locator();
    const router = new Router(services);
    router.setPages([
      { name: '/view-profile', view: Profile },
      { name: '/home', view: () => null },
    ]);
    void router.offAllNamed('/view-profile', { userID: 'u-7' });
    // Taken before `/home` is pushed, since `router.top` is a different entry afterwards.
    const profile = router.top!;
    // A later route's arguments are its own: the profile's view keeps reading its entry's.
    void router.toNamed('/home', { bottomNavSelected: 2 });
    render(
      <RouteEntryContext.Provider value={{ entry: profile, services }}>
        <RouteView entry={profile} router={router} />
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByText('profile u-7 alone')).toBeTruthy();
  });
});
