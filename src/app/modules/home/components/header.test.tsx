/*
 * Renders the real header over a home controller built by the test kit, then reads the result by
 * testID. A test states the user fields it cares about, headerFor signs that user in and mounts
 * the header, and the assertions cover texts, the availability switch, routes and the rounded
 * corner. The kit's world and users objects stand for the backend: tests set the unread count on
 * one and read the changes sent from the other. They are shared between tests, so set-up and
 * tear-down run around every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StreamerBalance } from '../../../common/models/user/streamer-balance';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import type { HomeController } from '../controllers/home-controller';
import {
  registerHome,
  setUpHome,
  signedIn,
  tearDownHome,
  users,
  world,
} from '../test/home-controller-kit';
import { balanceAndRating, Header } from './header';

beforeAll(() => translationService.init());
beforeEach(setUpHome);
afterEach(async () => {
  // One test switches to Arabic; going back to English here keeps the later cases, which compare
  // English labels, independent of order.
  act(() => void translationService.applyLanguage('en'));
  await tearDownHome();
});

/**
 * Signs in, registers the controller, waits for its user and then renders. The given fields are
 * spread last, so a case can replace the default name or profile type as well as add to them.
 */
async function headerFor(fields: Partial<UserModel>): Promise<HomeController> {
  await signedIn({ fullName: 'Layla Hassan', profileType: 'seller', ...fields });
  const home = registerHome();
  await home.getCachedUserModel();
  render(<Header home={home} />);
  return home;
}

/**
 * The raw children of a text. toHaveTextContent trims and collapses white space, which would hide
 * the two spaces and the trailing one in "$20.0  - ".
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as unknown;

describe('the header', () => {
  // The cases sit on both sides of the limit: the badge appears from 1 upwards, so 0 must leave no
  // element at all instead of a badge reading "0".
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('an unread count of %d shows the badge %p', async (count, badge) => {
    // The header is mounted before the count changes, so the case also proves that it renders
    // again when the controller fetches a new count.
    const home = await headerFor({});
    world.chat.unread = count;
    await act(() => home.getCountOfUnreadMessages());
    const shownBadge = screen.queryByTestId('header-chat-badge');
    expect(shownBadge === null ? null : screen.getByText(String(count)).props.children).toBe(badge);
  });

  // An undefined isActive counts as off, since the switch compares with true.
  it.each([
    [true, true, 'Receiving Requests'],
    [false, false, 'Not Streaming'],
    [undefined, false, 'Not Streaming'],
  ])('isActive %p: the switch is %p and says %s', async (isActive, value, label) => {
    await headerFor({ isActive });
    expect(screen.getByTestId('availability-switch').props.value).toBe(value);
    expect(screen.getByTestId('availability-label')).toHaveTextContent(label);
  });

  it('takes no tap while a change is sent', async () => {
    const home = await headerFor({ isActive: false });
    const toggle = screen.getByTestId('availability-switch');
    // This act isn't awaited, so the change is still under way when the next lines look at the
    // flag and at the disabled switch.
    act(() => fireEvent(toggle, 'valueChange', true));
    expect(home.changingActiveStatus).toBe(true);
    expect(screen.getByTestId('availability-switch').props.disabled).toBe(true);
    act(() => fireEvent(toggle, 'valueChange', false));
    await act(() => settle());
    // One change holding one operation with the value true: the second tap, which asked for false,
    // sent nothing.
    expect(users.changes.map((change) => change.map((op) => op.value))).toEqual([[true]]);
    expect(home.changingActiveStatus).toBe(false);
  });

  it.each([
    ['no user name', {}, 'Layla Hassan'],
    ['an empty user name', { userName: '' }, 'Layla Hassan'],
    ['a user name', { userName: 'layla' }, 'Layla Hassan (layla)'],
  ])('with %s the name reads %j', async (_, fields, name) => {
    await headerFor(fields);
    expect(screen.getByTestId('header-user-name')).toHaveTextContent(name);
  });

  // Whole balances gain a decimal (20 gives "20.0"), others stay as they are (12.5), and ratings
  // are rounded to one decimal (4.26 gives "4.3").
  it.each([
    ['no balance or rating', {}, '$0.0  - ', '0.0'],
    [
      'a whole balance',
      { streamerBalance: new StreamerBalance({ totalNetBalance: 20 }), rating: 4 },
      '$20.0  - ',
      '4.0',
    ],
    [
      'a balance with cents',
      { streamerBalance: new StreamerBalance({ totalNetBalance: 12.5 }), rating: 4.26 },
      '$12.5  - ',
      '4.3',
    ],
  ])('with %s the figures read %j and %j', async (_, fields, balance, rating) => {
    expect(balanceAndRating(new UserModel(fields))).toEqual({ balance, rating });
    await headerFor(fields);
    expect(shown('header-balance')).toBe(balance);
    expect(shown('header-rating')).toBe(rating);
  });

  it.each([
    ['header-notifications', '/notifications'],
    ['header-rewards', '/rewards'],
    ['header-settings', '/settings'],
    ['header-chat', '/home-chat'],
    ['header-picture', '/profile-settings'],
  ])('%s opens %s', async (testID, route) => {
    await headerFor({});
    fireEvent.press(screen.getByTestId(testID));
    // Read straight after the press with no wait, so the route has to change within the press
    // itself.
    expect(router.currentRoute).toBe(route);
  });

  it.each([
    ['en', { borderBottomRightRadius: expect.any(Number) }, 'borderBottomLeftRadius'],
    ['ar', { borderBottomLeftRadius: expect.any(Number) }, 'borderBottomRightRadius'],
  ] as const)('in %s rounds the outer bottom corner', async (language, rounded, square) => {
    // Applied before the header is rendered, because the corner is chosen during render.
    await act(() => translationService.applyLanguage(language));
    await headerFor({});
    const style = StyleSheet.flatten(screen.getByTestId('home-header').props.style);
    expect(style).toMatchObject(rounded);
    // toMatchObject ignores extra keys, so a header with both corners rounded would pass without
    // this line.
    expect(style[square]).toBeUndefined();
  });

  it('shows the placeholder for a user without a picture, never the bare media host', async () => {
    await headerFor({ profilePictureUrl: '' });
    expect(screen.getByTestId('header-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('header-picture-image')).toBeNull();
  });
});
