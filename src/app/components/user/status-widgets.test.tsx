/*
 * Exercises the status and notice components through what they render, plus the time formatter and
 * the store addresses. Components are found by test ID or text, and their flattened styles are
 * compared where size or colour matters. Time, screen size and layout events are simulated, since
 * no real screen or clock takes part. The shared hooks load the translations once and undo fake
 * timers and spies after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { adapters } from '../../../platform/adapters';
import { Locator } from '../../../platform/locator';
import type { AnyRoutes } from '../../../platform/router/route-types';
import { Router } from '../../../platform/router/router';
import { translationService } from '../../common/translations/translation-service';
import { AnimatedCheck } from './animated-check';
import { EmptyContentWidget } from './empty-content-widget';
import { formatHms } from './format-hms';
import { OverlayNotificationWithAction } from './overlay-notification-with-action';
import { OverlayNotificationWithActions } from './overlay-notification-with-actions';
import { SoonWidget } from './soon-widget';
import { storeListing, storePageUrl } from '../../common/store-listing';
import { WidgetSize } from './widget-size';

// Returns the result of `init`, so that Jest waits if it is a promise; the panel tests compare
// against translated texts.
beforeAll(() => translationService.init());
// Without this, fake timers or the mocked screen size from one test would carry over into the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fixes the window at 400 by 800, so that sizes which depend on the screen have known values. Call
 * it before `render`, because a component reads the dimensions while rendering.
 */
const phone = () =>
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });

// The cases cover padding and the hours' growth: 5 gives "0:00:05", padded to eight characters,
// while 360000 gives "100:00:00", which is already nine and is not cut. 3661 is 1 hour, 1 minute
// and 1 second.
describe('formatHms', () => {
  it.each([
    [5, '00:00:05'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [3661, '01:01:01'],
  ])('%d s read %s', (seconds, text) => expect(formatHms(seconds)).toBe(text));
});

describe('OverlayNotificationWithActions', () => {
  it('counts on from its start seconds each second; the time line is empty before the first tick', () => {
    // Must come before `render`, or the component's interval would be set on the real clock and
    // advancing time would not fire it.
    jest.useFakeTimers();
    render(
      <OverlayNotificationWithActions
        title="Session running"
        message="Rejoin it"
        startSeconds={3599}
        actions={[<Text key="a">Rejoin</Text>]}
      />,
    );
    // A function rather than a value, so that each call reads the text of the latest render.
    const elapsed = () => screen.getByTestId('overlay-elapsed').props.children;
    expect(elapsed()).toBe('');
    // One tick takes 3599 to 3600, which crosses minutes and hours at once. `act` lets the state
    // update reach the screen before the next check.
    act(() => jest.advanceTimersByTime(1000));
    expect(elapsed()).toBe('01:00:00');
    act(() => jest.advanceTimersByTime(5000));
    expect(elapsed()).toBe('01:00:05');
    expect(screen.getByText('Rejoin')).toBeTruthy();
  });

  it('stops counting when it goes away', () => {
    jest.useFakeTimers();
    const view = render(
      <OverlayNotificationWithActions title="t" message="m" startSeconds={0} actions={[]} />,
    );
    // No timer may be left after unmounting; a count of 0 shows that the effect's cleanup cleared
    // the interval.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OverlayNotificationWithAction', () => {
  it('has the default colours and a square bottom-right corner', () => {
    // At this width the title takes the first number of its size pair, 18, which is checked below.
    phone();
    render(
      <OverlayNotificationWithAction
        title="Summary"
        message="10 mins"
        actions={[<Text key="ok">OK</Text>]}
      />,
    );
    // The card's style is an array of the fixed sheet and the background colour, so it is
    // flattened before comparing.
    expect(
      StyleSheet.flatten(screen.getByTestId('overlay-notification').props.style),
    ).toMatchObject({
      backgroundColor: '#EEEDF2',
      padding: 20,
      borderBottomRightRadius: 0,
      borderTopLeftRadius: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Summary').props.style)).toMatchObject({
      color: '#0A0F0D',
      fontSize: 18,
    });
    expect(screen.getByText('OK')).toBeTruthy();
  });
});

describe('EmptyContentWidget', () => {
  it('shows the subtitle only when given', () => {
    const { rerender } = render(
      <EmptyContentWidget image={<Text>img</Text>} title="No requests" subtitle="None yet" />,
    );
    expect(screen.getByText('None yet')).toBeTruthy();
    // Rendering again without the prop proves that the line goes away on an update, not just that
    // it is absent at first.
    rerender(<EmptyContentWidget image={<Text>img</Text>} title="No requests" />);
    expect(screen.getByText('No requests')).toBeTruthy();
    expect(screen.queryByText('None yet')).toBeNull();
  });
});

describe('SoonWidget', () => {
  // The missing version alone selects this branch, so the absence of both buttons is checked with
  // queries that return null instead of throwing.
  it('without a version: the cooking panel, with neither an update nor a back button', () => {
    render(<SoonWidget />);
    expect(screen.getByText(translationService.tr('soon_title'))).toBeTruthy();
    expect(screen.getByTestId('soon-cooking')).toBeTruthy();
    expect(screen.queryByTestId('soon-update-button')).toBeNull();
    expect(screen.queryByTestId('soon-back-button')).toBeNull();
  });

  it('with a version: names it, opens the store page and goes back', async () => {
    // A router of its own keeps the navigation here away from the default one that the component
    // would otherwise use.
    const router = new Router<AnyRoutes>(new Locator());
    router.setPages([
      { name: '/home', view: () => null },
      { name: '/soon', view: () => null },
    ]);
    // Builds the history that going back needs: '/home' at the bottom and '/soon' on top.
    void router.offAllNamed('/home');
    void router.toNamed('/soon');
    render(<SoonWidget version="2.4.0" router={router} />);
    expect(screen.getByText('This feature is available in version 2.4.0')).toBeTruthy();
    // No `onUpdate` is passed, so the press takes the default path through the links port. The
    // async `act` lets the promise work it starts settle before the check.
    await act(async () => fireEvent.press(screen.getByTestId('soon-update-button')));
    expect(adapters.links.opened).toContain(storePageUrl());
    fireEvent.press(screen.getByTestId('soon-back-button'));
    // The press must have acted on the router passed in, since this is the one whose route is
    // read.
    expect(router.currentRoute).toBe('/home');
  });

  it.each([
    ['ios', /^https:\/\/apps\.apple\.com\//],
    ['android', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.quivra\.app$/],
  ])('the store page on %s', (os, address) => expect(storePageUrl(os)).toMatch(address));

  it.each([
    ['ios', { appStoreId: '1234567' }, 'https://apps.apple.com/app/id1234567'],
    ['ios', { appStoreId: '' }, 'https://apps.apple.com/search?term=Quivra'],
    ['ios', { appStoreId: 'id/../x' }, 'https://apps.apple.com/search?term=Quivra'],
    [
      'android',
      { googlePlayPackage: 'com.example.app' },
      'https://play.google.com/store/apps/details?id=com.example.app',
    ],
    ['android', {}, 'https://play.google.com/store/apps/details?id=com.quivra.app'],
  ])('the store page on %s with the configured listing %j', (os, listing, address) =>
    expect(storePageUrl(os, storeListing({ storeListing: listing }))).toBe(address),
  );
});

describe('AnimatedCheck', () => {
  it('draws a green ring of 15% of the screen width and a check of 10%, both from nothing', () => {
    // The percentages are taken from the mocked width: 15% of 400 is the ring's 60.
    phone();
    render(<AnimatedCheck />);
    const ring = StyleSheet.flatten(screen.getByTestId('animated-check-ring').props.style);
    expect(ring).toMatchObject({ width: 60, height: 60, borderWidth: 5, borderColor: '#44DD91' });
    // Checked straight after rendering, before any animation has advanced, so both the scale and
    // the reveal width are still 0.
    expect(ring.transform).toEqual([{ scale: 0 }]);
    const reveal = StyleSheet.flatten(screen.getByTestId('animated-check-reveal').props.style);
    expect(reveal).toMatchObject({ width: 0, overflow: 'hidden' });
  });
});

describe('WidgetSize', () => {
  // Builds the part of a layout event that carries the size; the tests fire it by hand because
  // nothing is really laid out here.
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });

  it('reports the size after the first layout, and again only when it changes', () => {
    const onChange = jest.fn();
    render(<WidgetSize child={<Text>child</Text>} onChange={onChange} />);
    const box = screen.getByTestId('widget-size');
    fireEvent(box, 'layout', layout(100, 40));
    // Repeats with equal numbers in a fresh object, so the component has to compare width and
    // height, not object identity, to stay at one call.
    fireEvent(box, 'layout', layout(100, 40));
    fireEvent(box, 'layout', layout(100, 40));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ width: 100, height: 40 });
    // Changing the width alone is enough to report again.
    fireEvent(box, 'layout', layout(120, 40));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({ width: 120, height: 40 });
  });
});
