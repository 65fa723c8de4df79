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
  [Routes.comments]: () => import('../modules/home/comments-route'),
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
  [Routes.settings]: () => import('../modules/settings/settings-route'),
  [Routes.profileSettings]: () => import('../modules/settings/profile-settings-route'),
  [Routes.streamerSettings]: () => import('../modules/settings/streamer-settings-route'),
  [Routes.skills]: () => import('../modules/skills/skills-route'),
  [Routes.loginSuccess]: () => import('../modules/login-success/login-success-route'),
  [Routes.offerTimeline]: () => import('../modules/offer-timeline/offer-timeline-route'),
  [Routes.viewProfile]: () => import('../modules/view-profile/view-profile-route'),
  [Routes.scheduleSettings]: () => import('../modules/schedule-settings/schedule-settings-route'),
  [Routes.rewards]: () => import('../modules/rewards/rewards-route'),
  [Routes.invitation]: () => import('../modules/rewards/invitation-route'),
  [Routes.paymentSettings]: () => import('../modules/payment-settings/payment-settings-route'),
  [Routes.payoutSettings]: () => import('../modules/payout-settings/payout-settings-route'),
  [Routes.homeChat]: () => import('../modules/chat/home-chat-route'),
  [Routes.chat]: () => import('../modules/chat/chat-route'),
  [Routes.search]: () => import('../modules/search/search-route'),
  [Routes.notifications]: () => import('../modules/notifications/notifications-route'),
  [Routes.addPost]: () => import('../modules/home/add-post-route'),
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
        // Leaving the form asks first whether to discard what was written.
        ...(name === Routes.addPost ? { swipeBack: false } : {}),
      };
    });
  },
};
