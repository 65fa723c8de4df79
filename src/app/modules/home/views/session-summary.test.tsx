/*
 * Checks the session summary from push message to screen: the texts the home controller derives
 * from the message, the look of the tiles, and the banner with the sheet it opens. Each test gets
 * a new client world, a cached user and a new HomeController, with the real banner and sheet
 * registered. The banner tests also mount both overlay hosts, because the banner lives in
 * overlayLayer while the sheet lives on the router's stack. Since those two outlast a single test,
 * the hooks empty the layer and send the router back to its start route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayLayerHost } from '../../../helper/overlay-layer-host';
import { overlayLayer } from '../../../helper/overlay-layer';
import { HomeController, type LastSessionSummary } from '../controllers/home-controller';
import { homeSheetRegistry } from '../sheets/home-sheet-registry';
import { locator } from '@/platform/locator';
import type { PushMessage } from '@/platform/messaging';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { LastSessionSummaryBottomSheet, SessionSummaryBanner } from './session-summary-views';

/**
 * Replaced before each test, so no summary or banner slot carries over from the one before.
 */
let home: HomeController;

/** Every key of the four variants, with distinct values. */
const full: Record<string, string> = {
  streamingEventTitle: 'Nile walk',
  jobRequestTitle: 'Library gate',
  streamerSessionDuration: '40',
  viewerSessionDuration: '35',
  sessionDuration: '12',
  netSessionEarning: '30.5',
  sessionNetEarning: '9',
  viewerSessionCost: '4',
  sessionCost: '6.5',
  numberOfViewersJoined: '17',
  streamerFullName: 'Rana Streamer',
  streamerProfilePicture: '/p/rana.png',
  buyerFullName: 'Sara Viewer',
  buyerProfilePicture: '/p/sara.png',
  sellerFullName: 'Layla Streamer',
  sellerProfilePicture: '/p/layla.png',
  totalNetBalance: '120',
  creditLeft: '30',
};

/**
 * Fills only the data and the notification, hence the cast. The default notification has both a
 * title and a body, which the banner needs in order to appear.
 */
function message(data: Record<string, string>, notification = { title: 'Done', body: 'Thanks' }) {
  return { data, notification } as PushMessage;
}

// The expectations compare displayed words such as "Hide" and "Duration", so the translations must
// be loaded before anything renders.
beforeAll(() => translationService.init());

beforeEach(async () => {
  // The order matters: the world comes first, then the user goes into its cache, and only then is
  // the controller built and told to read that user. The live event streamer's rows expect "Me
  // Myself" as the other party, which comes from this cached user and not from the message.
  const world = await createClientWorld();
  await world.cache.setUserData(
    new UserModel({ id: 'me-1', fullName: 'Me Myself', profilePictureUrl: '/p/me.png' }),
  );
  // The registry is shared, so it is cleared before the two components under test are registered.
  // Their loaders are async, which is why a banner needs a settle before it can be looked for.
  homeSheetRegistry.clear();
  homeSheetRegistry.register({
    summaryBanner: async () => SessionSummaryBanner,
    lastSessionSummary: async () => LastSessionSummaryBottomSheet,
  });
  home = HomeController.fromRegistered();
  locator.put(HomeController, home);
  await home.getCachedUserModel();
  void router.offAllNamed('/home');
});

afterEach(() => {
  // Loops over a copy, so removing entries cannot disturb the iteration.
  for (const entry of [...overlayLayer.entries]) overlayLayer.remove(entry);
});

describe('the summary texts', () => {
  // One test row: name, isFree value, event flag, streamer flag, expected texts.
  type Row = [string, string | undefined, boolean, boolean, Partial<LastSessionSummary>];
  const rows: Row[] = [];
  // The last member of a variant holds the texts of a free session, laid over the paid ones. Only
  // the money text turns into "Free"; balance and credit are repeated there to show that they stay
  // as they are.
  const variants: [
    string,
    boolean,
    boolean,
    Partial<LastSessionSummary>,
    Partial<LastSessionSummary>,
  ][] = [
    [
      'live event, streamer',
      true,
      true,
      {
        title: 'Nile walk',
        duration: '40 mins',
        earnings: '$ 30.5',
        cost: undefined,
        viewers: '17',
        otherPartyName: 'Me Myself',
        otherPartyPicture: '/p/me.png',
        balance: undefined,
        credit: undefined,
      },
      { earnings: 'Free' },
    ],
    [
      'live event, viewer',
      true,
      false,
      {
        title: 'Nile walk',
        duration: '35 mins',
        earnings: undefined,
        cost: '$ 4',
        viewers: '17',
        otherPartyName: 'Rana Streamer',
        otherPartyPicture: '/p/rana.png',
        balance: undefined,
        credit: undefined,
      },
      { cost: 'Free' },
    ],
    [
      'job request, streamer',
      false,
      true,
      {
        title: 'Library gate',
        duration: '12 mins',
        earnings: '$ 9',
        cost: undefined,
        viewers: undefined,
        otherPartyName: 'Sara Viewer',
        otherPartyPicture: '/p/sara.png',
        balance: '$ 120',
        credit: undefined,
      },
      { earnings: 'Free', balance: '$ 120' },
    ],
    [
      'job request, viewer',
      false,
      false,
      {
        title: 'Library gate',
        duration: '12 mins',
        earnings: undefined,
        cost: '$ 6.5',
        viewers: undefined,
        otherPartyName: 'Layla Streamer',
        otherPartyPicture: '/p/layla.png',
        balance: undefined,
        credit: '30 mins',
      },
      { cost: 'Free', credit: '30 mins' },
    ],
  ];
  // Each variant gives four rows. Only "True" with a capital T makes a session free; "true", "1"
  // and an absent key must all keep the paid texts, such as "$ 30.5" for the event streamer.
  for (const [name, isEvent, isStreamer, texts, free] of variants) {
    rows.push([name, 'True', isEvent, isStreamer, { ...texts, ...free }]);
    for (const isFree of ['true', '1', undefined])
      rows.push([name, isFree, isEvent, isStreamer, texts]);
  }

  it.each(rows)('%s with isFree %p', (_name, isFree, isEvent, isStreamer, texts) => {
    // For undefined the key is left out altogether, as in a message that never carried it.
    const data = isFree === undefined ? full : { ...full, isFree };
    home.showLastSessionSummaryNotification(isEvent, isStreamer, message(data));
    // toEqual treats a property set to undefined like a missing one, so the undefined texts above
    // demand no value without demanding that the key exist.
    expect(home.lastSessionSummary).toEqual({ isStreamEvent: isEvent, isStreamer, ...texts });
  });

  it('shows empty texts for missing keys: no lone "$ " or "mins"', () => {
    home.showLastSessionSummaryNotification(false, true, message({ jobRequestTitle: 'Gate' }));
    expect(home.lastSessionSummary).toMatchObject({
      title: 'Gate',
      duration: '',
      earnings: '',
      balance: '',
      otherPartyName: '',
    });
    // An empty message must still give a summary, here for the viewer, whose money texts are cost
    // and credit.
    home.showLastSessionSummaryNotification(false, false, message({}));
    expect(home.lastSessionSummary).toMatchObject({ title: '', cost: '', credit: '' });
  });
});

describe('the summary tiles', () => {
  it('are boxes of the screen, the money tile raised with the soft shadow; light titles, heavy values', () => {
    // A job request seen by its streamer, so the last tile is the balance, and its testID ends in
    // "balance". Fields that this variant does not display are left out, hence the cast.
    const summary = {
      isStreamer: true,
      isStreamEvent: false,
      title: 'Library gate',
      duration: '12 mins',
      earnings: '$ 9',
      balance: '$ 120',
    } as LastSessionSummary;
    render(<LastSessionSummaryBottomSheet summary={summary} />);
    const { width, height } = Dimensions.get('window');
    // Merges a style array into one object, so the checks do not depend on which entry of the
    // array sets a value.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    for (const id of ['summary-tile-duration', 'summary-tile-money', 'summary-tile-balance']) {
      // Tile sizes are shares of the window: one 1000 wide and 1000 high would give boxes of 245
      // by 135.
      expect(style(id)).toMatchObject({
        width: width * 0.245,
        height: height * 0.135,
        borderRadius: 30,
      });
      expect(style(`${id}-icon`)).toMatchObject({ width: width * 0.133, height: height * 0.037 });
    }
    expect(style('summary-tile-money')).toMatchObject({
      shadowColor: 'rgba(133, 142, 200, 0.188)',
      shadowRadius: 10,
    });
    // The shadow belongs to the highlighted tile alone.
    expect(style('summary-tile-duration').shadowColor).toBeUndefined();
    // The test window is tablet-wide.
    const title = StyleSheet.flatten(screen.getByText('Duration').props.style);
    const value = StyleSheet.flatten(screen.getByText('12 mins').props.style);
    expect([title.fontWeight, title.fontSize, value.fontWeight, value.fontSize]).toEqual([
      '300',
      26,
      '800',
      24,
    ]);
  });
});

describe('the summary banner', () => {
  beforeEach(() => {
    // The banner slides in over 800 ms; these cases look at what it holds, not at the slide.
    jest.useFakeTimers();
    render(
      <>
        <OverlayHost router={router} />
        <OverlayLayerHost />
      </>,
    );
  });

  // Gives the timers back, so the fake clock stays confined to this group.
  afterEach(() => jest.useRealTimers());

  async function show(isEvent: boolean, isStreamer: boolean, push: PushMessage) {
    // The whole wait happens inside act, so the renders caused by the loaded banner are applied
    // before a test looks at the screen.
    await act(async () => {
      home.showLastSessionSummaryNotification(isEvent, isStreamer, push);
      await settle();
    });
  }

  it.each([
    ['no notification', { data: full } as PushMessage],
    ['no title', message(full, { title: '', body: 'Thanks' })],
    ['no body', { data: full, notification: { title: 'Done' } } as PushMessage],
  ])('shows nothing for a message with %s', async (_name, push) => {
    await show(false, true, push);
    // Both places are checked: the controller's own slot and the layer that draws the banner.
    expect([home.overlayEntry, overlayLayer.entries]).toEqual([null, []]);
  });

  it('replaces the first banner by a second', async () => {
    await show(false, true, message(full, { title: 'First', body: 'One' }));
    await show(false, true, message(full, { title: 'Second', body: 'Two' }));
    expect(overlayLayer.entries).toHaveLength(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('"Hide" clears the slot and opens nothing', async () => {
    await show(false, true, message(full));
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    // Beyond the cleared banner, no sheet may have opened, which tells "Hide" apart from
    // "Details".
    expect([home.overlayEntry, overlayLayer.entries, router.isBottomSheetOpen]).toEqual([
      null,
      [],
      false,
    ]);
  });

  it.each([
    [false, true, ['Earnings', '$ 9'], ['Total Balance', '$ 120'], 'Sara Viewer'],
    [false, false, ['Cost', '$ 6.5'], ['Credits Left', '30 mins'], 'Layla Streamer'],
    [true, true, ['Earnings', '$ 30.5'], ['Viewers', '17'], null],
    [true, false, ['Cost', '$ 4'], ['Viewers', '17'], 'Rana Streamer'],
  ])(
    '"Details" (event %p, streamer %p) gives the tiles %j and %j, other party %p',
    async (isEvent, isStreamer, money, last, otherParty) => {
      await show(isEvent, isStreamer, message(full));
      await act(async () => {
        // The button is looked up once and pressed twice before anything settles, so the second
        // tap reaches a banner that has already been answered. Exactly one sheet on the stack
        // below shows that this tap did nothing.
        const details = screen.getByRole('button', { name: 'Details' });
        fireEvent.press(details);
        fireEvent.press(details);
        await settle();
      });
      expect(home.overlayEntry).toBeNull();
      expect(router.stack.filter((entry) => entry.kind === 'sheet')).toHaveLength(1);
      // Calls the entry's render function only to read the props of the frame element it returns;
      // nothing is mounted by this.
      const frame = router.top!.render!() as ReactElement<{
        title: string;
        titleColor: string;
        titleWeight: string;
      }>;
      expect([frame.props.title, frame.props.titleColor, frame.props.titleWeight]).toEqual([
        'Last Session Summary',
        '#44DD91',
        '300',
      ]);
      expect(router.top!.sheet).toMatchObject({ isDraggable: true, isDismissible: true });
      expect(screen.getByText('Session Delivered')).toBeTruthy();
      // The duration comes from a different key per variant: 40 for the streamer of an event, 35
      // for its viewer, 12 for both sides of a job request.
      expect(screen.getByTestId('summary-tile-duration')).toHaveTextContent(
        `Duration${isEvent ? (isStreamer ? '40' : '35') : '12'} mins`,
      );
      // A tile's text content runs title and value together, so the pair is joined without a
      // space: "Earnings$ 9".
      expect(screen.getByTestId('summary-tile-money')).toHaveTextContent(money.join(''));
      expect(screen.getAllByText(last[0]!)).toHaveLength(1);
      expect(screen.getByText(last[1]!)).toBeTruthy();
      if (otherParty === null) expect(screen.queryByTestId('summary-other-party')).toBeNull();
      else expect(screen.getByTestId('summary-other-party')).toHaveTextContent(otherParty);
      // The system's back key must close the sheet as well.
      act(() => void router.handleBackKey());
      expect(router.isBottomSheetOpen).toBe(false);
    },
  );
});
