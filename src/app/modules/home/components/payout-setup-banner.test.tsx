/*
 * Checks for which users the payout banner appears, by rendering it with a controller that holds
 * nothing but a user built from a map.
 */
import { act, render, screen } from '@testing-library/react-native';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import type { HomeController } from '../controllers/home-controller';
import { PayoutSetupBanner } from './payout-setup-banner';

beforeAll(() => translationService.init());
afterEach(() => act(() => void translationService.applyLanguage('en')));

/**
 * The cast hides that the other members are absent; a banner that read more than currentUser would
 * get undefined here.
 */
const home = (map: Record<string, unknown>) =>
  ({ currentUser: UserModel.fromMap(map) }) as unknown as HomeController;

describe('PayoutSetupBanner', () => {
  // The first two rows spell the type differently, which covers the case-insensitive match.
  it.each([
    ['a streamer without a payout account', { profileType: 'Seller' }, true],
    ['a streamer with one', { profileType: 'seller', hasSellerPayoutAccount: true }, false],
    ['a viewer', { profileType: 'buyer' }, false],
    ['a user of neither type', {}, false],
  ])('%s', (_case, map, shown) => {
    render(<PayoutSetupBanner controller={home({ id: 'u1', ...map })} />);
    // Message and button are held to the same flag, so they appear and vanish together.
    expect(screen.queryByText('Create a payout account') !== null).toBe(shown);
    expect(screen.queryByText('Complete') !== null).toBe(shown);
  });
});
