/*
 * Tests the author pop-up through the real home controller, with a signed-in user and presses on
 * the rendered buttons. One helper signs in, registers the controller, marks a post's pop-up as
 * open and renders the window; each case then checks what is drawn, which route opened, or whether
 * the open mark was cleared. That mark is the main thing told apart: chat and a request to someone
 * else clear it, while opening the profile or asking oneself leaves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import { BusinessInfo } from '../../../common/models/places/business-info';
import { UserBusinessInfoDto } from '../../../common/models/places/user-business-info-dto';
import type { User } from '../../../common/models/posts/user';
import { UserModel } from '../../../common/models/user/user-model';
import { UserProfileInfo } from '../../../common/models/user/user-profile-info';
import { translationService } from '../../../common/translations/translation-service';
import { router } from '@/platform/router/router';
import { routesShown, toastShown } from '@/test/client-test-kit';
import type { HomeController } from '../controllers/home-controller';
import { registerHome, setUpHome, signedIn, tearDownHome } from '../test/home-controller-kit';
import { UserInfoWindow } from './user-info-window';

beforeAll(() => translationService.init());
beforeEach(setUpHome);
afterEach(tearDownHome);

/**
 * The figures are chosen to show rounding: 4.66 appears as 4.7 and 125.6 as 126. The empty picture
 * address makes the avatar fall back to its placeholder.
 */
const author = new UserModel({
  id: 'u-omar',
  fullName: 'Omar Farouk',
  userName: 'omar',
  rating: 4.66,
  minutes: 125.6,
  profilePictureUrl: '',
  userProfileInfo: new UserProfileInfo({ isVerified: false }),
});
const link = new UserBusinessInfoDto({
  isPrimary: true,
  businessInfo: BusinessInfo.fromMap({
    id: 'p-1',
    name: 'Cairo University',
    locationInfo: { latitude: 30.02, longitude: 31.21 },
  }),
});

/**
 * Assigned again on each popUpOver call, so a test may read or change it only after awaiting that
 * call.
 */
let home: HomeController;
async function popUpOver(remoteUser: UserModel, businessLink?: UserBusinessInfoDto | null) {
  await signedIn({ fullName: 'Layla Hassan', id: 'u-layla', profileType: 'seller' });
  home = registerHome();
  await home.getCachedUserModel();
  act(() => {
    // Marks the pop-up of this post as open. The tests read it back through home.toolTipPostId,
    // where null means hidden.
    home.feed.toolTipPostId = 'post-1';
  });
  render(<UserInfoWindow remoteUser={remoteUser} businessLink={businessLink} />);
}

describe('the author pop-up', () => {
  it("shows the author's names, place, rating and minutes", async () => {
    await popUpOver(author, link);
    expect(screen.getByTestId('username-and-full-name')).toHaveTextContent('Omar Farouk @omar');
    expect(screen.getByTestId('user-info-place')).toHaveTextContent('Cairo University');
    expect(screen.getByTestId('user-info-rating')).toHaveTextContent('4.7');
    expect(screen.getByTestId('user-info-minutes')).toHaveTextContent('126 Min(s) Streamed');
    expect(screen.getByText('Private Request')).toBeTruthy();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('a request to oneself only warns, and the pop-up stays', async () => {
    const request = jest.fn();
    await popUpOver(new UserModel({ id: 'u-layla', fullName: 'Layla Hassan' }));
    // Replaced after popUpOver because that call registers the controller; the press then finds
    // the mock in place of the real request.
    home.privateRequest = request;
    fireEvent.press(screen.getByTestId('user-info-private-request'));
    expect(toastShown()).toMatchObject({
      title: 'Warning',
      message: 'You cannot send request to yourself !!',
    });
    // The refused request must leave the pop-up open, unlike a request to another streamer.
    expect(home.toolTipPostId).toBe('post-1');
    expect(request).not.toHaveBeenCalled();
  });

  // The last column is the place name the request should carry; without a link the place is still
  // passed, but its name is undefined.
  it.each([
    ['with its primary place', link, 'Cairo University'],
    ['without a place link', null, undefined],
  ])('a request to another streamer %s hides the pop-up and starts it', async (_, given, place) => {
    // The typed parameters give the recorded call its types, so the streamer and the place can be
    // read from it below without casts.
    const request = jest.fn(async (_streamer: UserModel, _place: Datum) => undefined);
    await popUpOver(author, given);
    home.privateRequest = request;
    fireEvent.press(screen.getByTestId('user-info-private-request'));
    expect(home.toolTipPostId).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
    // The call count checked just above guarantees that this first entry exists.
    const [streamer, datum] = request.mock.calls[0]!;
    expect([streamer.id, datum.name]).toEqual(['u-omar', place]);
  });

  it('Chat hides the pop-up and opens the conversation with the author', async () => {
    await popUpOver(author, link);
    fireEvent.press(screen.getByTestId('user-info-chat'));
    expect(home.toolTipPostId).toBeNull();
    const opened = routesShown().at(-1)!;
    expect(opened.name).toBe('/chat');
    const user = (opened.arguments as { remoteUser: User }).remoteUser;
    // The chat gets a User built from the author's model, and the empty picture address arrives
    // there as undefined.
    expect([user.id, user.fullName, user.profilePicture]).toEqual([
      'u-omar',
      'Omar Farouk',
      undefined,
    ]);
  });

  // The profile button, the picture and the names are three ways to the same action, so one body
  // covers them all.
  it.each(['user-info-profile', 'user-info-picture', 'username-and-full-name-tap'])(
    '%s opens the profile and keeps the pop-up',
    async (testID) => {
      await popUpOver(author);
      fireEvent.press(screen.getByTestId(testID));
      expect(router.currentRoute).toBe('/view-profile');
      expect(routesShown().at(-1)!.arguments).toEqual({ userID: 'u-omar' });
      expect(home.toolTipPostId).toBe('post-1');
    },
  );
});
