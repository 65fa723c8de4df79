/*
 * Checks how a settings tile looks and what a tap on it does, for the active, inactive and loading
 * cases. One helper renders the tile with a router of its own and taps it straight away, so each
 * test reads the state after that tap. Custom actions are recorded in a list, and navigation is
 * read from the router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Locator } from '../../platform/locator';
import { Router } from '../../platform/router/router';
import { translationService } from '../common/translations/translation-service';
import { SettingsTile, type SettingsTileProps } from './settings-tile';
import { WidgetIcons } from './widget-icons';

// The tile's "Soon" is looked up by a translation key, so the translations must be ready before
// the first render.
beforeAll(() => translationService.init());
afterEach(() => act(() => void translationService.applyLanguage('en')));

/**
 * The given props are spread last and so override the defaults; with none given, the route name is
 * empty and a tap records "tap".
 */
function tile(props: Partial<SettingsTileProps>) {
  const router = new Router(new Locator());
  router.setPages(['/settings', '/wallet'].map((name) => ({ name, view: () => null })));
  void router.offAllNamed('/settings');
  const taps: string[] = [];
  render(
    <SettingsTile
      title="Tax Info"
      subtitle="The tax info"
      icon={WidgetIcons.setting}
      routeName=""
      customOnTap={() => taps.push('tap')}
      router={router}
      testID="tile"
      {...props}
    />,
  );
  fireEvent.press(screen.getByTestId('tile'));
  return { router, taps };
}

/**
 * Undefined when the row is not faded, since its style then sets no opacity.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('tile-row').props.style).opacity;

describe('SettingsTile', () => {
  it('inactive without a tag: "Soon", faded, and taps ignored', () => {
    const { taps } = tile({ isActive: false });
    expect(screen.getByText('Soon')).toBeTruthy();
    expect(opacity()).toBe(0.3);
    expect(taps).toEqual([]);
  });

  it('shows its status tag in place of "Soon", also when inactive', () => {
    tile({ isActive: false, statusTag: <Text>Completed</Text> });
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByText('Soon')).toBeNull();
  });

  it('ignores taps while loading and shows its progress mark', () => {
    // The route matters here: a tile that names one would never run the custom action, so the
    // empty list alone would prove little. The unchanged current route shows that the tap was
    // ignored.
    const { taps, router } = tile({ isLoading: true, routeName: '/wallet' });
    expect(screen.getByTestId('settings-tile-loading')).toBeTruthy();
    expect(taps).toEqual([]);
    expect(router.currentRoute).toBe('/settings');
  });

  it('pushes its route when it names one, else runs its own action', () => {
    expect(tile({ routeName: '/wallet' }).router.currentRoute).toBe('/wallet');
    expect(opacity()).toBeUndefined();
    expect(screen.queryByText('Soon')).toBeNull();
    expect(tile({}).taps).toEqual(['tap']);
  });

  it('shows its subtitle, or the element given in its place', () => {
    tile({});
    expect(screen.getByText('The tax info')).toBeTruthy();
    // `screen` follows the latest render, so the checks after this call look at the second tile.
    tile({ subTitleWidget: <Text>Default payment</Text> });
    expect(screen.getByText('Default payment')).toBeTruthy();
  });
});
