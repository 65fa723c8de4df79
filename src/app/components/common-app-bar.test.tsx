/*
 * Renders the app bars with small routers built by routerOn and checks what a tap does and how the
 * bar looks. Navigation is judged by the router's currentRoute, so no real page is needed. Layout
 * is judged by the flattened style of the rendered bar, in English and in Arabic, and the language
 * is put back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Locator } from '../../platform/locator';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import { translationService } from '../common/translations/translation-service';
import { AddressBar } from './address-bar';
import { CommonAppBar } from './common-app-bar';
import { CustomAppBar } from './custom-app-bar';

beforeAll(() => translationService.init());
afterEach(() => act(() => void translationService.applyLanguage('en')));

/**
 * The first name becomes the bottom of the stack and the others are pushed in order:
 * routerOn('/home', '/chat') ends on "/chat" with "/home" below it. Called without a name it would
 * have no bottom route to open.
 */
function routerOn(...routes: string[]) {
  const router = new Router<AnyRoutes>(new Locator());
  router.setPages(['/home', '/chat', '/settings'].map((name) => ({ name, view: () => null })));
  void router.offAllNamed(routes[0]);
  for (const route of routes.slice(1)) void router.toNamed(route);
  return router;
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('common-app-bar').props.style);

describe('CommonAppBar', () => {
  it('opens "/settings" from its settings action', () => {
    const router = routerOn('/home');
    // The fragment is needed because commonAppBar returns a ReactNode, while render takes an
    // element.
    render(<>{CommonAppBar.commonAppBar({ router })}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(router.currentRoute).toBe('/settings');
  });

  it('leaves the settings action out when asked, and shows the title widget', () => {
    render(
      <>
        {CommonAppBar.commonAppBar({
          router: routerOn('/home'),
          withSettings: false,
          titleWidget: <Text>Wallet</Text>,
        })}
      </>,
    );
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByText('Wallet')).toBeTruthy();
  });

  it('shows a back arrow only above another route; it goes back', () => {
    const router = routerOn('/home', '/chat');
    render(<>{CommonAppBar.commonAppBar({ router })}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.currentRoute).toBe('/home');
    // Nothing is rendered again by hand here: the bar observes the router's stack and drops its
    // arrow once only "/home" is left.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The corners are named by physical side, so the mirrored language must swap both values and not
  // just round the other corner.
  it.each([
    ['en', { borderBottomRightRadius: 40, borderBottomLeftRadius: 0 }],
    ['ar', { borderBottomLeftRadius: 40, borderBottomRightRadius: 0 }],
  ])('in %s the rounded corner is %j', (language, corners) => {
    act(() => void translationService.applyLanguage(language));
    render(<>{CommonAppBar.commonAppBar({ router: routerOn('/home') })}</>);
    expect(barStyle()).toMatchObject({
      ...corners,
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
      backgroundColor: '#2A1E5C',
    });
    // The reported height is the toolbar's alone, without any top inset.
    expect(CommonAppBar.preferredHeight).toBe(56);
  });
});

describe('CustomAppBar', () => {
  it('reports every tap', () => {
    const onTap = jest.fn();
    render(<CustomAppBar onTap={onTap} appBar={<Text>Sign in</Text>} testID="bar" />);
    // Three presses must give three calls, so the bar may not merge or drop quick taps.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('bar'));
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(CustomAppBar.preferredHeight).toBe(56);
  });
});

describe('AddressBar', () => {
  it('with an empty place name shows only the address, and the map action by default', () => {
    const onAction = jest.fn();
    render(<AddressBar placeName="" address="12 Nile St, Cairo" onAction={onAction} />);
    expect(screen.getByText('12 Nile St, Cairo')).toBeTruthy();
    // The pattern matches texts of at least one character. The address and the action's label make
    // two, so a third would mean that something was drawn for the empty name.
    expect(screen.getAllByText(/./)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Map View' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows the place name and a given action text', () => {
    render(
      <AddressBar
        placeName="Cafe Riche"
        address="Talaat Harb"
        actionText="Go"
        onAction={() => {}}
      />,
    );
    expect(screen.getByText('Cafe Riche')).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });
});
