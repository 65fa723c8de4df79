/*
 * Tests the notification card, the deck that holds such cards and the reader of their data,
 * against a real home controller whose backend calls are replaced. Before each test the controller
 * is registered anew and the follow and interest calls are swapped for local ones, which report
 * success and can be held open. Tests that follow a change fill a deck and render the whole deck,
 * so that what the controller writes comes back on the card. Tests of a fixed look render one card
 * directly. The last group calls the data functions without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { HomeNotification } from '../../../common/models/notifications/home-notification';
import { BusinessInfo } from '../../../common/models/places/business-info';
import { translationService } from '../../../common/translations/translation-service';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { routesShown, settle } from '@/test/client-test-kit';
import { registerHome, setUpHome, tearDownHome, users } from '../test/home-controller-kit';
import type { HomeController } from '../controllers/home-controller';
import { HomeNotificationCard } from './home-notification-card';
import { readEventCardData, scheduledStartReadable } from './home-notification-data';
import { NotificationDeck } from './notification-deck';

/**
 * The event type text alone decides which of the card's three layouts a test gets.
 */
const REGISTERED = 'QuivRa.User.Registered';
const SCHEDULED = 'QuivRa.StreamingEvent.ScheduledEvent';
const STARTED = 'QuivRa.StreamingEvent.StartedEvent';

let home: HomeController;
/** Calls of the backend wait for `release` while `held` is set. */
let held: Promise<void> | null;
/**
 * Event ids the replaced events manager currently holds as attended; it shows that a press reached
 * the manager, and not just that the count on the card changed.
 */
let interested: Set<string>;

/**
 * Builds a notification whose sender follows from its id: "r1" gives "sender-r1" and "Sender r1",
 * which the chat test relies on.
 */
function note(
  id: string,
  eventType: string,
  data: Record<string, unknown> = {},
  fields: Partial<HomeNotification> = {},
): HomeNotification {
  // `fields` is spread last, so a test can override any default above it, the sender included.
  return new HomeNotification({
    id,
    eventType,
    senderUserId: `sender-${id}`,
    senderUserFullName: `Sender ${id}`,
    notificationData: data,
    ...fields,
  });
}

// The tests look cards up by their English labels, so the translations must be loaded before the
// first render.
beforeAll(() => translationService.init());
beforeEach(async () => {
  await setUpHome();
  home = registerHome();
  held = null;
  interested = new Set();
  // These replacements go in after both setup steps, so that they are the ones in force when a
  // test presses a button.
  Object.assign(users, {
    followUser: async () => {
      // `held` is read at the time of the call, so a test may set it after rendering, as long as
      // it does so before the press.
      if (held) await held;
      return true;
    },
    unFollowUser: async () => true,
  });
  // `isLoading` is put back here because one test below turns it on.
  Object.assign(locator.find(IEventsApiManager), {
    isLoading: false,
    willAttend: async (id: string) => {
      interested.add(id);
      return true;
    },
    notInterested: async (id: string) => {
      interested.delete(id);
      return true;
    },
  });
});
afterEach(tearDownHome);

describe('a registered-user card', () => {
  it('shows the spinner on every card while one follows, then the other label on top', async () => {
    act(() =>
      home.counters.setDeck('userRegisteredNotifications', [
        note('r1', REGISTERED),
        note('r2', REGISTERED),
      ]),
    );
    render(<NotificationDeck home={home} deck="userRegisteredNotifications" />);
    expect(screen.getAllByText('+ Follow')).toHaveLength(2);
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    held = new Promise((go) => (release = go));
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('home-notification-r1')).getByTestId('follow-action'),
      );
      // Settling does not finish the follow, which still waits on `held`; the spinners can be seen
      // only in this gap.
      await settle();
    });
    // One card was pressed but both show a spinner, since the progress flag belongs to the
    // controller and not to a notification.
    expect(screen.getAllByTestId('follow-spinner')).toHaveLength(2);
    await act(async () => {
      release();
      await settle();
    });
    expect(within(screen.getByTestId('home-notification-r1')).getByText('Unfollow')).toBeTruthy();
    // The deck went in as r1, r2: the followed notification has moved to the end of the list.
    expect(home.userRegisteredNotifications.map((n) => n.id)).toEqual(['r2', 'r1']);
  });

  it('without a primary place shows an empty place line and no request; chat opens the chat', async () => {
    render(
      <HomeNotificationCard
        home={home}
        notification={note('r1', REGISTERED, { Title: 'Joined!' })}
      />,
    );
    expect(screen.getByText('Joined!')).toBeTruthy();
    expect(screen.getByTestId('notification-place')).toHaveTextContent('');
    expect(screen.queryByTestId('notification-request')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-chat'));
      await settle();
    });
    const chat = routesShown().at(-1)!;
    expect(chat.name).toBe('/chat');
    expect(
      (chat.arguments as { remoteUser: { id: string; fullName: string } }).remoteUser,
    ).toMatchObject({
      id: 'sender-r1',
      fullName: 'Sender r1',
    });
    // The press opened a route, so the test closes it again.
    router.back();
  });

  it('with a primary place shows it and offers a request', () => {
    const place = BusinessInfo.fromMap({
      name: 'Cairo Tower',
      locationInfo: { latitude: 30.04, longitude: 31.22, placeId: 'p1', placeName: 'Cairo Tower' },
      id: 'b1',
    });
    render(
      <HomeNotificationCard
        home={home}
        notification={note('r1', REGISTERED, {}, { senderUserPrimaryBusiness: place })}
      />,
    );
    expect(screen.getByTestId('notification-place')).toHaveTextContent('Cairo Tower');
    expect(screen.getByTestId('notification-request')).toBeTruthy();
  });
});

describe('an event card', () => {
  it('marks interest: one more, and the button withdraws it; withdrawing counts one less', async () => {
    act(() =>
      home.counters.setDeck('eventScheduledNotifications', [
        note('s1', SCHEDULED, { StreamingEventId: 'e1' }, { numOfInterestedPeople: 4 }),
      ]),
    );
    // The deck is rendered, not a lone card, so that the count is read from what the controller
    // left in it: 4, then 5, then 4 again.
    render(<NotificationDeck home={home} deck="eventScheduledNotifications" />);
    expect(screen.getByTestId('notification-count')).toHaveTextContent('4 People interested');
    await act(async () => {
      fireEvent.press(screen.getByText('Interested'));
      await settle();
    });
    expect(screen.getByTestId('notification-count')).toHaveTextContent('5 People interested');
    expect(interested.has('e1')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Not interested'));
      await settle();
    });
    expect(screen.getByTestId('notification-count')).toHaveTextContent('4 People interested');
    expect(screen.getByText('Interested')).toBeTruthy();
  });

  // Each row gives the `IsFree` value, the live box's share of the window width, and whether the
  // badge shows. The text "yes" is truthy but not the boolean true, so it counts as not free.
  it.each([
    [true, 0.5, true],
    [false, 0.7, false],
    ['yes', 0.7, false],
  ])(
    'a started event whose "IsFree" is %p has a live box of %d of the width and a badge: %p',
    (isFree, share, badge) => {
      render(
        <HomeNotificationCard
          home={home}
          notification={note('t1', STARTED, {
            StreamingEventId: 'e1',
            IsFree: isFree,
            BusinessName: 'AUC',
            TotalAttendingViewers: 7,
          })}
        />,
      );
      // The box's style is an array, and the width sits in its inline entry, so the first entry
      // with a width is taken.
      const width = (screen.getByTestId('live-box').props.style as { width?: number }[]).find(
        (s) => s?.width,
      )?.width;
      // The test window is 750 wide: 375 for a free event, 525 otherwise. Zero digits of precision
      // allow a difference below half a point.
      expect(width).toBeCloseTo(750 * share, 0);
      expect(screen.queryByTestId('free-badge') !== null).toBe(badge);
      expect(screen.getByTestId('notification-count')).toHaveTextContent('7 People watching');
    },
  );

  it('with missing keys shows no date, 0 watching, and a disabled button', () => {
    // Without a `StreamingEventId` the event id is null, and that alone disables the button here.
    render(<HomeNotificationCard home={home} notification={note('t1', STARTED, {})} />);
    expect(screen.getByTestId('notification-count')).toHaveTextContent('0 People watching');
    expect(screen.getByTestId('notification-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A second render makes `screen` point at the new card, so the query below does not see the
    // first one.
    render(
      <HomeNotificationCard
        home={home}
        notification={note('s1', SCHEDULED, { StreamingScheduledDate: 'tomorrow' })}
      />,
    );
    expect(screen.queryByTestId('notification-start')).toBeNull();
  });

  it('waits while the events manager is busy', () => {
    // Set before the render, and with an event id present in the data, so that being busy is the
    // only reason for the disabled button.
    (locator.find(IEventsApiManager) as { isLoading: boolean }).isLoading = true;
    render(
      <HomeNotificationCard
        home={home}
        notification={note('s1', SCHEDULED, { StreamingEventId: 'e1' })}
      />,
    );
    expect(screen.getByTestId('notification-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('the notification data', () => {
  it('reads the schedule in local time and the kinds it expects, else safe values', () => {
    const start = '2026-12-28T15:30:00+02:00';
    const data = readEventCardData(
      note('s1', SCHEDULED, {
        StreamingScheduledDate: start,
        IsFree: true,
        TotalAttendingViewers: '12',
        StreamingEventId: ' e1 ',
        SessionTitle: 'Tour',
        BusinessName: 'Library',
      }),
    );
    // The text "12" becomes the number 12, and the id loses the spaces around it.
    expect(data).toEqual({
      title: 'Tour',
      businessName: 'Library',
      scheduledStart: new Date(start),
      isFree: true,
      attendingViewers: 12,
      eventId: 'e1',
    });
    const local = new Date(start);
    // The expected hour comes from the local clock on a 12-hour dial: 15 gives 3, while 0 and 12
    // both give 12.
    const hour = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
    expect(scheduledStartReadable(local, 'en')).toBe(
      `${local.getMonth() + 1}/${local.getDate()}/${local.getFullYear()} ${hour}:30 ${local.getHours() < 12 ? 'AM' : 'PM'}`,
    );
    // Each key has the wrong kind or is absent: a number for the date, the text "true" for the
    // flag, null for the count, and no event id.
    expect(
      readEventCardData(
        note('s2', SCHEDULED, {
          StreamingScheduledDate: 42,
          IsFree: 'true',
          TotalAttendingViewers: null,
        }),
      ),
    ).toMatchObject({
      scheduledStart: null,
      isFree: false,
      attendingViewers: 0,
      eventId: null,
    });
  });
});
