/* Test equipment of the sign-up screens: the client world with the real authentication service. */
import type { ReactNode } from 'react';
import { Routes } from '../../../routes/app-routes';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { AuthenticationService } from '@/services/auth/authentication-service';
import { createClientWorld, settle, type ClientWorld } from '@/test/client-test-kit';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { CompleteProfileBinding } from '../../profile-complete/bindings/complete-profile-binding';
import { PhoneOtpBinding } from '../../otp/bindings/phone-otp-binding';
import { PhoneSignInBinding } from '../bindings/phone-sign-in-binding';

export interface SignUpWorld extends ClientWorld {
  service: AuthenticationService;
}

const bindings: Partial<Record<string, { dependencies(): void }>> = {
  [Routes.login]: new PhoneSignInBinding(),
  [Routes.otp]: new PhoneOtpBinding(),
  [Routes.profileComplete]: new CompleteProfileBinding(),
};

/**
 * A client world whose authentication service is registered and started, signed out, with the
 * sign-up routes' bindings on the router (their views draw nothing: tests render them).
 */
export async function createSignUpWorld(
  preferences: Record<string, unknown> = { newDevice: false, hasSeenIntroScreen: true },
): Promise<SignUpWorld> {
  const world = await createClientWorld(preferences);
  const view = (): ReactNode => null;
  router.setPages(Object.values(Routes).map((name) => ({ name, view, binding: bindings[name] })));
  const service = new AuthenticationService(world.logger, {
    messaging: world.messaging,
    location: world.location,
    platform: 'ios',
    print: () => undefined,
  });
  // Its start runs after the next frame, as for the splash screen's look-up.
  locator.put(IAuthenticationService, service);
  await new Promise((done) => setTimeout(done, 20));
  await settle();
  return { ...world, service };
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return router.stack.filter((entry) => entry.kind === 'route').map((entry) => entry.name);
}

/** Closes the authentication service, stopping its countdown. */
export function closeSignUpWorld(): void {
  locator.delete(IAuthenticationService);
}
