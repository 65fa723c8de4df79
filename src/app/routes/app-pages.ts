import type { RoutePage, ScreenLoader } from '../../platform/router/route-types';
import { ScreenTrack } from '../middlewares/screen-track';
import { Routes } from './app-routes';
import { placeholderView } from './placeholder-view';

/**
 * The loaders of the built screens; every other route shows its name. A screen, its binding and
 * its controllers load on the route's first entry (on the web, as a script of their own), so a
 * screen that is not shown costs the start nothing. A feature adds its route here as
 * `() => import('../modules/<feature>/<feature>-route')`, never by importing the screen itself.
 */
const built: Partial<Record<string, ScreenLoader>> = {
  [Routes.splash]: () => import('../modules/splash/splash-route'),
  [Routes.home]: () => import('../modules/home/home-route'),
  [Routes.welcome]: () => import('../modules/welcome/welcome-route'),
  [Routes.login]: () => import('../modules/login/login-route'),
  [Routes.otp]: () => import('../modules/otp/otp-route'),
  [Routes.profileComplete]: () => import('../modules/profile-complete/profile-complete-route'),
  [Routes.cameraCapture]: () => import('../modules/camera-capture/camera-capture-route'),
  [Routes.submitRequest]: () => import('../modules/submit-request/submit-request-route'),
  [Routes.video]: () => import('../modules/video/video-route'),
  [Routes.completedSession]: () => import('../modules/completed-session/completed-session-route'),
  [Routes.requests]: () => import('../modules/requests/requests-route'),
  [Routes.liveStreams]: () => import('../modules/live-streams/live-streams-route'),
  [Routes.startStreaming]: () => import('../modules/live-streams/start-streaming-route'),
  [Routes.username]: () => import('../modules/username/username-route'),
  [Routes.streamerOnboarding]: () =>
    import('../modules/streamer-onboarding/streamer-onboarding-route'),
  [Routes.notificationPermission]: () =>
    import('../modules/notification-permission/notification-permission-route'),
  [Routes.locationPermission]: () =>
    import('../modules/location-permission/location-permission-route'),
  [Routes.webBrowser]: () => import('../modules/web-browser/web-browser-route'),
  [Routes.wallet]: () => import('../modules/wallet/wallet-route'),
  [Routes.search]: () => import('../modules/search/search-route'),
};

/** The 37 routes in table order; every page reports itself to analytics when it is entered. */
const order: readonly string[] = [
  Routes.splash,
  Routes.home,
  Routes.welcome,
  Routes.login,
  Routes.otp,
  Routes.profileComplete,
  Routes.loginSuccess,
  Routes.homeChat,
  Routes.skills,
  Routes.username,
  Routes.requests,
  Routes.comments,
  Routes.cameraCapture,
  Routes.offerTimeline,
  Routes.addPost,
  Routes.settings,
  Routes.profileSettings,
  Routes.scheduleSettings,
  Routes.paymentSettings,
  Routes.payoutSettings,
  Routes.notifications,
  Routes.rewards,
  Routes.invitation,
  Routes.video,
  Routes.completedSession,
  Routes.streamerOnboarding,
  Routes.locationPermission,
  Routes.notificationPermission,
  Routes.submitRequest,
  Routes.webBrowser,
  Routes.liveStreams,
  Routes.startStreaming,
  Routes.wallet,
  Routes.streamerSettings,
  Routes.search,
  Routes.chat,
  Routes.viewProfile,
];

export const AppPages = {
  /** The loader of a built screen's script; undefined for a route that shows its name. */
  loader(name: string): ScreenLoader | undefined {
    return built[name];
  },

  get routes(): RoutePage[] {
    return order.map((name) => {
      const load = built[name];
      return {
        name,
        ...(load ? { load } : { view: placeholderView(name) }),
        middlewares: [new ScreenTrack()],
        // The call is left through its end or leave sheet, never by a swipe.
        ...(name === Routes.video ? { swipeBack: false } : {}),
      };
    });
  },
};
