/*
 * Renders the profile body over a real `ViewProfileController` whose users, home and action centre
 * are replaced by test objects. `shown` stores the profile, builds the controller, renders the
 * body and waits for loading to end, so each test starts from the finished page. It returns the
 * objects it made, so a test can also look at what left the page, such as opened links.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import { ViewProfileController } from '../controllers/view-profile-controller';
import { ProfileUsers } from '../test/profile-users';
import { ViewProfileBody } from './view-profile-body';

beforeAll(() => translationService.init());

/**
 * Both the signed-in user's id and, in the own-profile test, the id of the profile shown; that
 * match is what hides the follow toggle.
 */
const ME = 'viewer-1';

async function shown(userId: string, profile: Record<string, unknown> | null) {
  const users = new ProfileUsers(ME);
  // With a null profile nothing is stored under the id, which is how a test asks for an unknown
  // user.
  if (profile !== null) users.profiles.set(userId, profile);
  const opened: string[] = [];
  const controller = new ViewProfileController({
    users: () => users,
    home: () => ({
      currentUser: new UserModel({ id: ME }),
      // Records the address instead of opening it, and answers true as a successful launch would.
      launchURL: async (url: string) => {
        opened.push(url);
        return true;
      },
      privateRequest: async (_streamer: UserModel, _place: Datum) => undefined,
    }),
    actionCenter: () => new ActionCenter(new RecordingLogger(), { isConnected: true }),
    log: () => undefined,
  });
  // Set before the render, so that the body has its user from the first frame.
  controller.userId = userId;
  render(<ViewProfileBody controller={controller} />);
  // Until the flag drops, bars stand where the texts will be, and the lookups by text would fail.
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, users, opened };
}

/**
 * Leaves out bio, followers and minutes on purpose of the fallbacks: the page then shows " -No
 * bio- ", "0 Followers" and "-" for the minutes.
 */
const omar = {
  fullName: 'Omar Farouk',
  userName: 'omar.f',
  rating: 4.5,
  skills: [{ id: 'k1', title: 'History' }],
  userProfileInfo: {
    isVerified: true,
    myStore: 'www.omar.example',
    shortVideo: 'https://youtu.be/dQw4w9WgXcQ',
  },
};

describe('the profile page', () => {
  it('shows the profile once shown, and follows with the count one higher', async () => {
    await shown('s1', omar);
    expect(screen.getByTestId('profile-full-name').props.children).toBe('Omar Farouk');
    expect(screen.getByTestId('profile-verified')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('- Min(s) Streamed')).toBeTruthy();
    expect(screen.getByText('Omar Bio & Interests')).toBeTruthy();
    expect(screen.getByText(' -No bio- ')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByTestId('bio-video')).toBeTruthy();
    expect(screen.getByText('0 Followers')).toBeTruthy();
    // The async `act` lets the follow request settle and the page redraw before the count is read,
    // which goes from 0 to 1.
    await act(async () => fireEvent.press(screen.getByText('+ Follow')));
    expect(screen.getByText('1 Followers')).toBeTruthy();
    expect(screen.getByText('Unfollow')).toBeTruthy();
  });

  it('an unknown user shows "User not found" under the action bar', async () => {
    await shown('nobody', null);
    expect(screen.getByText('User not found')).toBeTruthy();
    expect(screen.getByText('please try again later')).toBeTruthy();
    expect(screen.queryByTestId('profile-list')).toBeNull();
    expect(screen.getByTestId('profile-chat')).toBeTruthy();
  });

  it('the own profile shows no follow toggle', async () => {
    // A profile with just a name also has no link to offer, so the links row is absent too.
    await shown(ME, { fullName: 'Mona Ali' });
    expect(screen.getByText('0 Followers')).toBeTruthy();
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    expect(screen.queryByTestId('profile-links')).toBeNull();
  });

  it('a link opens through the home controller', async () => {
    const { opened } = await shown('s1', omar);
    await act(async () => fireEvent.press(screen.getByTestId('profile-link-myStore')));
    // The address arrives exactly as the profile holds it, with no scheme put in front.
    expect(opened).toEqual(['www.omar.example']);
  });
});
