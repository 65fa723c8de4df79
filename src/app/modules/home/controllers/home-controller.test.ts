import { adapters } from '../../../../platform/adapters';
import { locator } from '../../../../platform/locator';
import { createClientWorld, routesShown, settle } from '../../../../services/auth/client-test-kit';
import { HomeController } from './home-controller';

let home: HomeController;

beforeEach(async () => {
  await createClientWorld();
  home = locator.put(HomeController, HomeController.fromRegistered());
});

describe('HomeController.launchURL', () => {
  it('puts the secure scheme before a "www" address and opens the in-app browser', async () => {
    await home.launchURL('www.quivra.app/terms');
    expect(routesShown().pop()).toEqual({
      name: '/web-browser',
      arguments: { url: 'https://www.quivra.app/terms', title: '  ' },
    });
  });

  it("opens the device's browser when asked", async () => {
    await home.launchURL('https://quivra.app/a', { external: true });
    expect(adapters.links.opened).toContain('https://quivra.app/a');
  });

  it('fails for an address the device cannot open', async () => {
    adapters.links.unopenable.add('https://quivra.app/x');
    await expect(home.launchURL('https://quivra.app/x')).rejects.toThrow(
      'Could not launch https://quivra.app/x',
    );
    await settle();
  });
});

describe('the bottom navigation and the add menu', () => {
  it('switches the place and closes the add menu', () => {
    home.pressAddIcon();
    expect(home.addButtonsShown).toBe(true);
    home.bottomNavTabbed(3);
    expect([home.bottomNavSelected, home.addButtonsShown]).toEqual([3, false]);
  });
});
