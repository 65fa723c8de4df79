/*
 * Checks that entering the settings scope starts a wallet controller only when none is registered.
 * A fake home counts the user reloads that a wallet's start causes, and the locator is reset
 * before each test because its registrations are shared by the whole file.
 */
import { UserModel } from '../../../common/models/user/user-model';
import { locator } from '@/platform/locator';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { WalletController } from '../../wallet/controllers/wallet-controller';
import { SettingsController } from '../controllers/settings-controller';
import { SettingsBinding } from './settings-binding';

/** The home controller as the wallet's start sees it: it counts its reloads of the user. */
class Home {
  reloads = 0;
  currentUser = UserModel.fromMap({ id: 'u1', profileType: 'buyer' });
  async getRemoteUserData() {
    this.reloads += 1;
  }
}

function enterSettings(scope: string): Home {
  const home = new Home();
  // A home registered by the test itself is kept, and the new one is dropped. That is why the
  // return looks the home up instead of handing back the local variable.
  if (!locator.isRegistered(HomeControllerKey)) locator.put(HomeControllerKey, home as never);
  locator.inScope(scope, () => new SettingsBinding().dependencies());
  return locator.find(HomeControllerKey) as unknown as Home;
}

beforeEach(() => locator.reset());
afterAll(() => locator.reset());

describe('SettingsBinding', () => {
  it('starts a wallet controller, which reloads the user, for as long as the settings page', () => {
    const home = enterSettings('settings-1');
    expect(home.reloads).toBe(1);
    expect(locator.isRegistered(WalletController, 'settings-1')).toBe(true);
    expect(locator.isRegistered(SettingsController, 'settings-1')).toBe(true);
    locator.disposeScope('settings-1');
    expect(locator.isRegistered(WalletController)).toBe(false);
  });

  it('keeps a wallet controller registered already, which starts nothing again', () => {
    const home = new Home();
    locator.put(HomeControllerKey, home as never);
    // Built before the scope is entered, so this wallet accounts for the first reload. The count
    // still being 1 afterwards shows that the binding built no second one.
    const wallet = locator.put(WalletController, new WalletController());
    expect(home.reloads).toBe(1);
    enterSettings('settings-2');
    expect(home.reloads).toBe(1);
    expect(locator.find(WalletController, 'settings-2')).toBe(wallet);
  });
});
