import { adapters } from '../../../../platform/adapters';
import { locator } from '../../../../platform/locator';
import {
  createClientWorld,
  routesShown,
  settle,
} from '../../../../services/auth/test/client-test-kit';
import type { ReactNode } from 'react';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { router } from '../../../../platform/router/router';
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
    expect(home.isAddMenuOpen).toBe(true);
    home.bottomNavTabbed(3);
    expect([home.bottomNavSelected, home.isAddMenuOpen]).toEqual([3, false]);
  });
});

describe('prompt sheets', () => {
  it.each([
    ['new request', (h: HomeController) => h.showNewRequestDialog(Request.fromJson({}))],
    ['buyer ready', (h: HomeController) => h.showBuyerReadyBottomSheet(Request.fromJson({}))],
    [
      'streamer started',
      (h: HomeController) => h.showStreamerStartedSessionBottomSheet(Offer.fromJson({})),
    ],
  ])('the %s prompt opens no sheet while it has nothing to draw', (_name, show) => {
    show(home);
    expect(router.isBottomSheetOpen).toBe(false);
  });

  it('a prompt with content opens a sheet that stays until answered', () => {
    class DrawingHome extends HomeController {
      protected override newRequestSheet(): ReactNode {
        return 'Accept?';
      }
    }
    const drawing = new DrawingHome(
      home.postsService,
      home.postsRepository,
      home.cacheManager,
      home.requestsApiManager,
    );
    drawing.showNewRequestDialog(Request.fromJson({}));
    expect(router.isBottomSheetOpen).toBe(true);
    expect(router.top?.sheet?.isDismissible).toBe(false);
    router.back();
  });
});
