import type { Post } from '../common/models/posts/post';
import type { User } from '../common/models/posts/user';
import type { HomeArguments } from '../modules/home/controllers/home-controller';
import type { VideoArguments } from '../modules/video/models/video-arguments';
import type { CardFormPage } from '../modules/payment-settings/controllers/payment-settings-controller';
import type { PayoutPage } from '../modules/payout-settings/controllers/payout-settings-controller';
import type { WalletStep } from '../modules/wallet/controllers/wallet-controller';
import type { WebBrowserArguments } from '../modules/web-browser/controllers/web-browser-controller';
import type { RouteName } from './app-routes';

/**
 * The arguments each route is opened with, by its name: `toNamed`, `offNamed` and `offAllNamed`
 * take these, and a route's binding (`Binding<typeof Routes.x>`) and views (`useRouteArgs`) read
 * them. `undefined`: the route takes none, or may be opened without them.
 */
export interface AppRouteArguments {
  '/splash': undefined;
  '/home': HomeArguments | undefined;
  '/welcome': undefined;
  '/login': undefined;
  /** The phone number travels as the query parameter "phoneNumber". */
  '/otp': undefined;
  '/profile-complete': undefined;
  '/login-success': undefined;
  '/home-chat': undefined;
  '/skills': undefined;
  '/username': undefined;
  '/requests': undefined;
  '/comments': { post: Post };
  /** Whether the clip is a clarification for the requester (it then goes to the sending sheet). */
  '/camera-capture': [isClarification: boolean] | undefined;
  '/offer-timeline': undefined;
  /** The post to edit; a new post without one. */
  '/add-post': { post: Post } | undefined;
  '/settings': undefined;
  '/profile-settings': undefined;
  '/schedule-settings': undefined;
  /** The card list itself, or the card form's page above it. */
  '/payment-settings': CardFormPage | undefined;
  /** The payout screen itself, or one of its pages above it. */
  '/payout-settings': PayoutPage | undefined;
  '/notifications': undefined;
  '/rewards': undefined;
  '/invitation': undefined;
  '/video': VideoArguments;
  '/completed-session': undefined;
  '/streamer-onboarding': undefined;
  '/location-permission': PermissionStepArguments | undefined;
  '/notification-permission': PermissionStepArguments | undefined;
  '/submit-request': undefined;
  '/web-browser': WebBrowserArguments;
  '/live-streams': undefined;
  '/start-streaming': undefined;
  /** The wallet itself, or one of its payout step pages above it. */
  '/wallet': WalletStep | undefined;
  '/streamer-settings': undefined;
  '/search': undefined;
  '/chat': { remoteUser: User };
  '/view-profile': { userID: string };
}

/** A permission step of the sign-in: whether the user has just signed up. */
export interface PermissionStepArguments {
  isNewUser: boolean;
}

/** What a route is popped with, where its opener reads it. */
export interface AppRouteResults {
  /** The recorded clip's path; undefined when the camera closed without one. */
  '/camera-capture': string;
}

/** The routes that may be opened without arguments (a settings tile opens one by its name). */
export type PlainRoute = {
  [K in keyof AppRouteArguments]: undefined extends AppRouteArguments[K] ? K : never;
}[keyof AppRouteArguments];

// Every route of the table has its arguments here, and nothing else does.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteHasArguments: Same<keyof AppRouteArguments, RouteName> = true;
void everyRouteHasArguments;

declare module '../../platform/router/route-types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's table, merged in
  interface RouteArgumentsMap extends AppRouteArguments {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's table, merged in
  interface RouteResultsMap extends AppRouteResults {}
}
