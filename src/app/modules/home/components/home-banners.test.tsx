/*
 * Checks which banners the feed shows for a given user and where their buttons lead. bannersOf
 * does the whole preparation, from a fresh home to the rendered banners, so each case is just a
 * set of user fields and, where needed, a count of new requests. Visibility is then read by testID
 * or by the exact English text, and navigation from the routes shown or the selected place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { RequestsCountDto } from '@/managers/api_managers/job-requests/requests-count-dto';
import { routesShown, settle } from '@/test/client-test-kit';
import {
  counters,
  registerHome,
  setUpHome,
  signedIn,
  tearDownHome,
} from '../test/home-controller-kit';
import type { HomeController } from '../controllers/home-controller';
import { HomePlace } from '../controllers/home-navigation';
import { HomeBanners } from './home-banners';

beforeAll(() => translationService.init());
// Work still pending is let finish before the home it uses is torn down.
afterEach(async () => {
  await act(async () => settle());
  await tearDownHome();
});

/** The banners of a signed-in user with these fields and this many new requests. */
async function bannersOf(fields: Partial<UserModel>, newRequests = 0): Promise<HomeController> {
  // Set-up happens here and not in a beforeEach, so the count and user are in place before the
  // controller is registered, and a test can start over with other values.
  await setUpHome();
  await signedIn({ fullName: 'Sara', ...fields });
  counters.counts = new RequestsCountDto(newRequests, 0);
  const home = registerHome();
  await home.getCachedUserModel();
  await home.refreshScheduledRequestsCount();
  render(<HomeBanners home={home} />);
  await act(async () => settle());
  return home;
}

/**
 * An exact match on the whole text. queryByText throws when several elements match, so a text
 * shown twice fails the test.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('the feed banners', () => {
  // An unknown status and 0 are different cases: undefined leaves the empty space, while 0 is a
  // real percentage and shows the banner. 99 and 100 stand on both sides of the limit.
  it.each([
    ['no completion known', {}, null],
    ['a complete profile', { profileCompletionStatus: 100 }, null],
    ['a profile at 99', { profileCompletionStatus: 99 }, 'Your profile is only 99%'],
    ['a profile at 0', { profileCompletionStatus: 0 }, 'Your profile is only 0%'],
  ])('completion: %s', async (_case, fields, text) => {
    await bannersOf(fields);
    expect(screen.queryByTestId('profile-completion-banner') !== null).toBe(text !== null);
    // Exactly one of the two is mounted: the space takes the banner's place.
    expect(screen.queryByTestId('profile-completion-space') !== null).toBe(text === null);
    if (text !== null) expect(shown(text)).toBe(true);
  });

  // The types come in both spellings, "Seller" and "seller", because the comparison must not
  // depend on case. The last two columns say whether the payout and the payment banner are
  // expected.
  it.each([
    ['a streamer without a payout account', { profileType: 'Seller' }, true, false],
    [
      'a streamer with one',
      { profileType: 'seller', hasSellerPayoutAccount: true, hasBuyerPaymentAccount: false },
      false,
      false,
    ],
    ['a viewer without a payment method', { profileType: 'Buyer' }, false, true],
    ['a viewer with one', { profileType: 'buyer', hasBuyerPaymentAccount: true }, false, false],
    ['a user of neither type', { hasBuyerPaymentAccount: false }, false, false],
  ])('set-up: %s', async (_case, fields, payout, payment) => {
    // A status of 100 keeps the completion banner away, so the "Complete" looked for below can
    // come from a set-up banner alone.
    await bannersOf({ profileCompletionStatus: 100, ...fields });
    expect(shown('Create a payout account')).toBe(payout);
    expect(shown('Set a payment Method')).toBe(payment);
    expect(shown('Complete')).toBe(payout || payment);
  });

  it('each "Complete" opens its own screen', async () => {
    // A buyer at 40% without a payment method gets both banners, so their buttons are pressed by
    // testID, not by label.
    await bannersOf({ profileCompletionStatus: 40, profileType: 'buyer' });
    fireEvent.press(screen.getByTestId('profile-completion-banner-action'));
    fireEvent.press(screen.getByTestId('payment-method-banner-action'));
    await act(async () => settle());
    expect(routesShown().map((route) => route.name)).toEqual([
      '/home',
      '/profile-settings',
      '/settings',
    ]);
  });

  it('shows no new-requests card for 0; for 1 the count and title, no age; a tap opens the lists', async () => {
    await bannersOf({ profileCompletionStatus: 100 });
    expect(screen.queryByTestId('new-requests-card')).toBeNull();
    await act(async () => settle());
    // bannersOf sets up a new home, so the first one is torn down and unmounted before the second
    // call.
    await tearDownHome();
    screen.unmount();

    const home = await bannersOf({ profileCompletionStatus: 100 }, 1);
    const card = screen.getByTestId('new-requests-card');
    // The count and the title are separate texts, joined here without a space.
    expect(card).toHaveTextContent('1New Requests');
    expect(screen.queryByText(/ago/)).toBeNull();
    fireEvent.press(card);
    expect(home.bottomNavSelected).toBe(HomePlace.requests);
  });
});
