import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { Binding, RoutePage } from '../../platform/router/route-types';
import { ScreenTrack } from '../middlewares/screen-track';
import { HomeBinding } from '../modules/home/bindings/home-binding';
import { PhoneSignInBinding } from '../modules/login/bindings/phone-sign-in-binding';
import { PhoneOtpBinding } from '../modules/otp/bindings/phone-otp-binding';
import { CameraCaptureBinding } from '../modules/camera-capture/bindings/camera-capture-binding';
import { CompleteProfileBinding } from '../modules/profile-complete/bindings/complete-profile-binding';
import { SubmitRequestBinding } from '../modules/submit-request/bindings/submit-request-binding';
import { SplashBinding } from '../modules/splash/bindings/splash-binding';
import { VideoBinding } from '../modules/video/bindings/video-binding';
import { VideoSessionCompletedBinding } from '../modules/completed-session/bindings/video-session-completed-binding';
import { SplashView } from '../modules/splash/views/splash-view';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome-binding';
import { WelcomeView } from '../modules/welcome/views/welcome-view';
import { Routes } from './app-routes';
import { placeholderView } from './placeholder-view';

/** A screen whose module loads on the route's first entry, so it costs the start nothing. */
function loadedView(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  function LoadedView() {
    return createElement(Suspense, { fallback: null }, createElement(Screen));
  }
  return LoadedView;
}

interface BuiltPage {
  view?: ComponentType;
  binding?: Binding;
}

/** Views and bindings of the built features; every other route shows its name. */
const built: Partial<Record<string, BuiltPage>> = {
  // Feature modules add their routes here as they are built.
  [Routes.splash]: { view: SplashView, binding: new SplashBinding() },
  [Routes.welcome]: { view: WelcomeView, binding: new WelcomeBinding() },
  [Routes.login]: {
    view: loadedView(() =>
      import('../modules/login/views/phone-sign-in-view').then((m) => ({
        default: m.PhoneSignInView,
      })),
    ),
    binding: new PhoneSignInBinding(),
  },
  [Routes.otp]: {
    view: loadedView(() =>
      import('../modules/otp/views/phone-otp-view').then((m) => ({ default: m.PhoneOtpView })),
    ),
    binding: new PhoneOtpBinding(),
  },
  [Routes.profileComplete]: {
    view: loadedView(() =>
      import('../modules/profile-complete/views/complete-profile-view').then((m) => ({
        default: m.CompleteProfileView,
      })),
    ),
    binding: new CompleteProfileBinding(),
  },
  [Routes.home]: {
    view: loadedView(() =>
      import('../modules/home/views/home-view').then((m) => ({ default: m.HomeView })),
    ),
    binding: HomeBinding,
  },
  [Routes.cameraCapture]: {
    view: loadedView(() => import('../modules/camera-capture/views/camera-capture-view')),
    binding: new CameraCaptureBinding(),
  },
  [Routes.submitRequest]: {
    view: loadedView(() => import('../modules/submit-request/views/submit-request-view')),
    binding: new SubmitRequestBinding(),
  },
  [Routes.video]: {
    view: loadedView(() =>
      import('../modules/video/views/video-view').then((m) => ({ default: m.VideoView })),
    ),
    binding: new VideoBinding(),
  },
  [Routes.completedSession]: {
    view: loadedView(
      () => import('../modules/completed-session/views/video-session-completed-view'),
    ),
    binding: new VideoSessionCompletedBinding(),
  },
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
  get routes(): RoutePage[] {
    return order.map((name) => {
      const feature = built[name] ?? {};
      return {
        name,
        view: feature.view ?? placeholderView(name),
        binding: feature.binding,
        middlewares: [new ScreenTrack()],
      };
    });
  },
};
