import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Locator } from '../locator';
import type { RouteScreen } from './route-types';
import { RouteView } from './route-view';
import { Router } from './router';

function Chat() {
  return <Text>chat screen</Text>;
}

/** A route whose screen script answers each request as the test says. */
function routeWithScript() {
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const router = new Router(new Locator());
  router.setPages([
    {
      name: '/chat',
      load: () =>
        new Promise<{ default: RouteScreen }>((resolve, reject) =>
          answers.push({ resolve: () => resolve({ default: { view: Chat } }), reject }),
        ),
    },
  ]);
  void router.offAllNamed('/chat');
  render(<RouteView entry={router.top!} router={router} />);
  return { answers };
}

describe('RouteView', () => {
  it('draws an empty page while the screen is on its way, then the screen', async () => {
    const { answers } = routeWithScript();
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => answers[0].resolve());
    expect(screen.getByText('chat screen')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('offers a retry when the screen did not arrive, and draws it when the retry succeeds', async () => {
    const { answers } = routeWithScript();
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByTestId('route-load-failure')).toBeTruthy();
    expect(screen.queryByText('chat screen')).toBeNull();

    fireEvent.press(screen.getByTestId('route-retry'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve());
    expect(screen.getByText('chat screen')).toBeTruthy();
  });
});
