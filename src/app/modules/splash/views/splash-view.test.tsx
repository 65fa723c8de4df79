/*
 * Runs the splash page with the real controller and authentication service over a fake account
 * store, for a user who is already signed in. The one lookup made at start fails, so the page must
 * swap its spinner for the retry link; pressing it must end on the home screen. The steps depend
 * on order: promises settle first, then the clock moves, then promises settle again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  IDynamicLinksManager,
  type IDynamicLinksManager as LinksManager,
} from '@/managers/dynamic-links/dynamic-links-manager';
import { locator } from '@/platform/locator';
import { AuthenticationService } from '@/services/auth/authentication-service';
import { createClientWorld, routesShown, settle, type ClientWorld } from '@/test/client-test-kit';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { translationService } from '../../../common/translations/translation-service';
import { SPLASH_DELAY_MS, SplashController } from '../controllers/splash-controller';
import { SplashView } from './splash-view';

let world: ClientWorld;

beforeAll(() => translationService.init());
beforeEach(async () => {
  world = await createClientWorld({ newDevice: false });
  world.auth.signInAs('uid-1', '+201000000001');
  world.users.seed('uid-1', { profileCompletionStatus: 50 });
  locator.put(IDynamicLinksManager, { getInitialLink: async () => undefined } as LinksManager);
  // Lazy, so the service is not built with the world but only when the splash looks it up after
  // its delay.
  locator.lazyPut(
    IAuthenticationService,
    () =>
      new AuthenticationService(world.logger, {
        messaging: world.messaging,
        location: world.location,
        print: () => undefined,
      }),
  );
  // Switched on last, so the awaited setup above runs on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  locator.delete(IAuthenticationService);
  jest.useRealTimers();
});

it('offers to try again while the restored account cannot be loaded, until a try succeeds', async () => {
  // Only the next lookup fails; the one made by the retry succeeds.
  world.users.failNext.lookup = new ApiResponseException(500, '{"message":"boom"}');
  locator.put(SplashController, new SplashController(world.cache));
  render(<SplashView />);
  expect(screen.getByTestId('splash-progress')).toBeTruthy();
  await act(async () => {
    // The cache load has to settle first, because the controller sets its delay timer only after
    // it.
    await settle();
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    // The service starts after the next frame.
    jest.advanceTimersByTime(50);
    await settle();
  });
  expect(world.users.count('lookup')).toBe(1);
  expect(screen.queryByTestId('splash-progress')).toBeNull();
  expect(screen.getByTestId('account-retry')).toHaveTextContent(/could not be loaded/);

  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });
  fireEvent.press(screen.getByTestId('account-retry-link'));
  await act(() => settle());
  // A failed lookup must not be taken for a missing account, which would add a second record for
  // the same user.
  expect(world.users.count('add uid')).toBe(0);
  // The splash itself is no longer among the routes.
  expect(routesShown().map((r) => r.name)).toEqual(['/home']);
});
