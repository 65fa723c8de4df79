/**
 * Checked by `npm run typecheck` only (nothing imports it): each `@ts-expect-error` line must be
 * refused, or the check fails. It shows what the route table refuses and what it lets through.
 */
import { Router } from '../../platform/router/router';
import type { Binding, BoundRoute } from '../../platform/router/route-types';
import type { User } from '../common/models/posts/user';
import { readVideoArguments } from '../modules/video/models/video-arguments';
import { Routes } from './app-routes';

export function routeTableChecks(router: Router, user: User): void {
  void router.toNamed(Routes.home);
  void router.toNamed(Routes.home, { bottomNavSelected: 2 });
  void router.offAllNamed(Routes.viewProfile, { userID: 'u-1' });
  void router.offNamed(Routes.chat, { remoteUser: user });
  void router.toNamed(Routes.video, readVideoArguments({}));
  // Query parameters may follow a route's name.
  void router.toNamed(`${Routes.otp}?phoneNumber=+201000000010`);

  // @ts-expect-error: no such route
  void router.toNamed('/nowhere');
  // @ts-expect-error: the call needs its arguments
  void router.toNamed(Routes.video);
  // @ts-expect-error: a field "/home" does not take
  void router.toNamed(Routes.home, { tab: 2 });
  // @ts-expect-error: the profile's id is a text
  void router.offAllNamed(Routes.viewProfile, { userID: 7 });
  // @ts-expect-error: "/settings" takes no arguments
  void router.offNamed(Routes.settings, { userID: 'u-1' });
  // @ts-expect-error: the query form keeps the route's arguments
  void router.toNamed(`${Routes.chat}?from=push`);

  // What the camera is popped with is its clip's path.
  void router.toNamed(Routes.cameraCapture, [false]).then((path) => {
    const clip: string | undefined = path;
    // @ts-expect-error: the path may be missing
    const sure: string = path;
    void [clip, sure];
  });

  const call: Binding<typeof Routes.video> = {
    dependencies(route?: BoundRoute<typeof Routes.video>) {
      const sessionId: string | undefined = route?.arguments?.sessionId;
      // @ts-expect-error: the call's arguments have no such field
      void route?.arguments?.userID;
      void sessionId;
    },
  };
  void call;

  const remote: User | undefined = router.argumentsOf(Routes.chat)?.remoteUser;
  // @ts-expect-error: "/home" has no remote user
  void router.argumentsOf(Routes.home)?.remoteUser;
  void remote;
}
