/*
 * Checks the texts, colours and records worked out for the search's result cards, partly by
 * calling the rule functions and partly by rendering cards and the streamers sheet. Each test gets
 * a fresh client world, a FakeHome registered in the locator and a new SearchPageController; the
 * cards act through that controller, and what reaches home is read back from the fake's lists.
 * Afterwards the controller is closed and the language set back to English, so no test depends on
 * the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Datum } from '../../../common/models/place-search/datum';
import { BusinessInfo } from '../../../common/models/places/business-info';
import { UserBusinessInfoDto } from '../../../common/models/places/user-business-info-dto';
import { User } from '../../../common/models/posts/user';
import { StreamerBalance } from '../../../common/models/user/streamer-balance';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { SearchPageController } from '../controllers/search-page-controller';
import { BusinessStreamersSheet } from '../views/business-streamers-sheet';
import { BusinessCard } from './business-card';
import { linkParts } from './linked-text';
import {
  aboutTitle,
  chatUserOfStreamer,
  chatUserOfUser,
  offersBecomeStreamer,
  privateRequestPlace,
  ratingText,
  STATUS_GREEN,
  STATUS_RED,
  statusColor,
  streamedMinutes,
  streamedMinutesText,
} from './result-card-rules';
import { UserCard } from './user-card';

/**
 * The ids count from 1, so streamers(2) gives s-1 and s-2, the ids the cards put into their test
 * IDs.
 */
const streamers = (count: number) =>
  Array.from({ length: count }, (_, i) => new UserModel({ id: `s-${i + 1}` }));

/**
 * Records the requests and links that reach home so that a test can compare them afterwards. It
 * does not implement HomeController, which is why it is registered through a cast.
 */
class FakeHome {
  /**
   * This id decides which cards count as the user's own: those built for me-1.
   */
  currentUser = new UserModel({ id: 'me-1' });
  readonly requests: [UserModel, Datum][] = [];
  readonly links: [string, boolean][] = [];
  async privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    this.requests.push([streamer, place]);
  }
  openUserPage(): void {}
  /**
   * Called without options, it records false as the second value of the pair; true reports the
   * link as opened.
   */
  async launchURL(url: string, { external = false } = {}): Promise<boolean> {
    this.links.push([url, external]);
    return true;
  }
}

let home: FakeHome;
let controller: SearchPageController;

// The cards take their labels from the translations, so these are loaded once before anything
// renders.
beforeAll(() => translationService.init());

beforeEach(async () => {
  const world = await createClientWorld();
  home = new FakeHome();
  // Home is registered before the controller is built, so the controller finds the fake whether it
  // looks home up early or late.
  locator.put(HomeControllerKey, home as unknown as HomeController);
  controller = new SearchPageController({ location: world.location });
});

// This runs after a failed test too, so a test that switches to Arabic cannot leave later ones
// reading Arabic labels.
afterEach(() => {
  controller.onClose();
  translationService.applyLanguage('en');
});

describe('card rules', () => {
  // The rows sit around the limit of 5 avatars: 5 still fit without a text, while 7 leave 2 out
  // and give "+2 more".
  it.each([
    [0, 0, null],
    [4, 4, null],
    [5, 5, null],
    [7, 5, '+2 more'],
  ])('a place with %d streamers shows %d avatars and %j', (count, shown, more) => {
    render(
      <BusinessCard
        place={new Datum({ id: 'p', totalStreamers: count, streamers: streamers(count) })}
        onTap={() => undefined}
        onBecomeStreamer={() => undefined}
      />,
    );
    // The query form returns an empty list for the row with 0 streamers, where the get form would
    // throw.
    expect(screen.queryAllByTestId('place-avatar')).toHaveLength(shown);
    // Without an expected text, the pattern rules out anything ending in "more", so a wrong count
    // such as "+0 more" would fail as well.
    if (more !== null) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
    if (count === 0) expect(screen.getByText('Location has no streamers yet')).toBeTruthy();
  });

  // placeAvatars builds this text without going through the translations, so the language must
  // leave it as it is.
  it('keeps "+2 more" in Arabic', () => {
    translationService.applyLanguage('ar');
    render(
      <BusinessCard
        place={new Datum({ id: 'p', totalStreamers: 7, streamers: streamers(7) })}
        onTap={() => undefined}
        onBecomeStreamer={() => undefined}
      />,
    );
    expect(screen.getByText('+2 more')).toBeTruthy();
  });

  // Only totalStreamers decides: a total of 0 still offers the button with 2 streamers listed, and
  // an absent total counts as 0.
  it.each([
    ['absent', undefined, 2, true],
    ['0 with streamers listed', 0, 2, true],
    ['0 without streamers', 0, 0, true],
    ['3', 3, 3, false],
  ])('"Become a Streamer" with totalStreamers %s: %s', (_name, total, listed, shown) => {
    const place = new Datum({ id: 'p', totalStreamers: total, streamers: streamers(listed) });
    expect(offersBecomeStreamer(place)).toBe(shown);
  });

  // The last row pins the rounding of halves: 4.25 prints as 4.3 and 12.5 minutes become 13 whole
  // ones, while the streamer card's text keeps the 12.5. A whole 12 still prints with its
  // fraction, as "12.0 mins".
  it.each([
    [undefined, '', '0 mins', 0],
    [4, '4.0', '12.0 mins', 12],
    [4.25, '4.3', '12.5 mins', 13],
  ])('rating %p and minutes read %j and %j', (rating, ratingShown, minutes, whole) => {
    // The minutes follow from the rating to save a column: 4 goes with 12, 4.25 with 12.5, and no
    // rating with no minutes.
    const totalMins = rating === undefined ? undefined : rating === 4 ? 12 : 12.5;
    // When there are no minutes the whole balance is left out, so the rules must cope with a
    // missing streamerBalance and not just a missing total.
    const user = new UserModel({
      rating,
      ...(totalMins === undefined ? {} : { streamerBalance: new StreamerBalance({ totalMins }) }),
    });
    expect([ratingText(user.rating), streamedMinutesText(user), streamedMinutes(user)]).toEqual([
      ratingShown,
      minutes,
      whole,
    ]);
  });

  // An unknown distance is treated like a far one; green needs an explicit false.
  it.each([
    [false, STATUS_GREEN],
    [true, STATUS_RED],
    [undefined, STATUS_RED],
  ])('a streamer with isStreamerFar %p has the ring %s', (far, colour) => {
    expect(statusColor(new UserModel({ isStreamerFar: far }))).toBe(colour);
  });

  // Three blanks count as a description and give a title, while an empty or absent one gives none.
  // The title takes the first word of the full name, so "Sara Adel" becomes "About Sara".
  it.each([
    ['   ', 'About Sara'],
    ['', null],
    [undefined, null],
  ])('a description %j gives the about title %j', (description, title) => {
    expect(aboutTitle(new UserModel({ fullName: 'Sara Adel', description }))).toBe(title);
  });

  it('finds web and e-mail links in a description', () => {
    expect(linkParts('See www.example.com or write to a@b.io.')).toEqual([
      { text: 'See ' },
      { text: 'www.example.com', url: 'http://www.example.com' },
      { text: ' or write to ' },
      { text: 'a@b.io', url: 'mailto:a@b.io' },
      { text: '.' },
    ]);
  });
});

describe('records handed on', () => {
  // privateRequestPlace builds its place from the inner businessInfo, so the country code expected
  // below comes from there.
  const primary = new UserBusinessInfoDto({
    businessInfoId: 'b-1',
    isPrimary: true,
    name: 'Cairo University',
    businessInfo: BusinessInfo.fromMap({
      name: 'Cairo University',
      address: 'Giza',
      countryCode: 'EG',
      locationInfo: { latitude: 30, longitude: 31 },
    }),
  });
  const user = new UserModel({
    id: 'u-1',
    fullName: 'Omar Nabil',
    userName: 'omar',
    rating: 4.5,
    streamerBalance: new StreamerBalance({ totalMins: 33 }),
    userBusinessInfoList: [primary],
  });

  it('the chat of a user card carries its figures and places; a streamer card none', () => {
    expect(chatUserOfUser(user)).toEqual(
      new User({
        id: 'u-1',
        fullName: 'Omar Nabil',
        username: 'omar',
        rating: 4.5,
        minutes: 33,
        userBusinessInfoList: [primary],
      }),
    );
    // The same user has a rating of 4.5 and 33 minutes, yet the streamer card's record holds
    // zeros, no places and no username.
    expect(chatUserOfStreamer(user)).toEqual(
      new User({
        id: 'u-1',
        fullName: 'Omar Nabil',
        rating: 0,
        minutes: 0,
        userBusinessInfoList: [],
      }),
    );
  });

  it('a private request from a user card names its primary place, or an empty one', () => {
    expect(privateRequestPlace(user)).toMatchObject({
      name: 'Cairo University',
      countryCode: 'EG',
    });
    // A user without places falls back to an empty map, which leaves the id, name and country code
    // undefined.
    const empty = privateRequestPlace(new UserModel({ id: 'u-2' }));
    expect([empty.id, empty.name, empty.countryCode]).toEqual([undefined, undefined, undefined]);
  });

  it('the user card hands the user and its place to the composer, and opens its chat', async () => {
    // The mocked route change keeps the press on "Chat" from really navigating and lets the call
    // be inspected.
    const opened = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    render(<UserCard user={user} controller={controller} />);
    fireEvent.press(screen.getByTestId('user-card-private-request'));
    fireEvent.press(screen.getByTestId('user-card-chat'));
    // The presses start asynchronous work, so it has to settle before the recorded calls are read.
    await act(async () => settle());
    // The identity check shows that the very user of the card is handed on, not a copy with equal
    // fields.
    expect(home.requests[0]?.[0]).toBe(user);
    expect(home.requests[0]?.[1].name).toBe('Cairo University');
    expect(opened).toHaveBeenCalledWith('/chat', { remoteUser: chatUserOfUser(user) });
    // The router is shared with the other tests, so its real method is put back.
    opened.mockRestore();
  });
});

describe('own cards', () => {
  it('the own user card has no follow and no actions; another user card has both', () => {
    // Both cards are on the screen together, so a count of exactly one means that just one of them
    // offers the follow button and the actions.
    render(
      <>
        <UserCard user={new UserModel({ id: 'me-1', fullName: 'Me' })} controller={controller} />
        <UserCard user={new UserModel({ id: 'u-2', fullName: 'Other' })} controller={controller} />
      </>,
    );
    expect(screen.getAllByTestId('follow-button')).toHaveLength(1);
    expect(screen.getAllByTestId('user-card-actions')).toHaveLength(1);
  });

  it('the own streamer card has no request, chat or follow', () => {
    const place = new Datum({
      id: 'p-1',
      name: 'Oak Academy',
      streamers: [new UserModel({ id: 'me-1' }), new UserModel({ id: 's-2', description: 'Hi' })],
    });
    render(<BusinessStreamersSheet place={place} controller={controller} />);
    expect(screen.getByText('Oak Academy Streamers (2)')).toBeTruthy();
    expect(screen.getAllByTestId('streamer-request')).toHaveLength(1);
    // Chat and follow are drawn only in an opened card, so both cards are opened before counting;
    // "Request" shows in a closed one and could be counted earlier.
    fireEvent.press(screen.getByTestId('streamer-card-me-1'));
    fireEvent.press(screen.getByTestId('streamer-card-s-2'));
    expect(screen.getAllByTestId('streamer-chat')).toHaveLength(1);
    expect(screen.getAllByTestId('follow-button')).toHaveLength(1);
    // Streamer s-2 has a description but no full name, so its title has nothing after "About"; the
    // text match ignores the trailing blank. The own card has no description and adds no second
    // title.
    expect(screen.getByText('About')).toBeTruthy();
  });
});

describe('the streamers sheet', () => {
  it('a streamer expands to its about text, whose link opens through launchURL', () => {
    const place = new Datum({
      id: 'p-1',
      name: 'Oak',
      streamers: [
        new UserModel({ id: 's-1', fullName: 'Sara Adel', description: 'Go to www.oak.edu' }),
      ],
    });
    render(<BusinessStreamersSheet place={place} controller={controller} />);
    // The about text is not merely hidden while the card is closed: it is not rendered at all.
    expect(screen.queryByTestId('streamer-more')).toBeNull();
    fireEvent.press(screen.getByTestId('streamer-card-s-1'));
    expect(screen.getByText('About Sara')).toBeTruthy();
    fireEvent.press(screen.getByText('www.oak.edu'));
    expect(home.links).toEqual([['http://www.oak.edu', false]]);
    // The card is still open after the press on the link, so this press closes it.
    fireEvent.press(screen.getByTestId('streamer-card-s-1'));
    expect(screen.queryByTestId('streamer-more')).toBeNull();
  });

  // The controller holds one busy flag for all follow buttons, so a running follow replaces the
  // button on each open card, whichever user it is for.
  it('every follow button waits while a follow runs', () => {
    const place = new Datum({ id: 'p-1', name: 'Oak', streamers: streamers(2) });
    render(<BusinessStreamersSheet place={place} controller={controller} />);
    fireEvent.press(screen.getByTestId('streamer-card-s-1'));
    fireEvent.press(screen.getByTestId('streamer-card-s-2'));
    expect(screen.getAllByTestId('follow-button')).toHaveLength(2);
    // The flag changes outside a press, so act lets the observing cards render again before they
    // are counted.
    act(() => controller.setFollowInProgress(true));
    expect(screen.queryAllByTestId('follow-button')).toHaveLength(0);
    expect(screen.getAllByTestId('follow-busy')).toHaveLength(2);
    act(() => controller.setFollowInProgress(false));
  });
});
