import type { RouteScreen } from '../../../platform/router/route-types';
import { StreamerOnboardingBinding } from './bindings/streamer-onboarding-binding';
import { StreamerOnboardingView } from './views/streamer-onboarding-view';

/** What "/streamer-onboarding" shows and registers; loaded on the route's first entry. */
const screen: RouteScreen = {
  view: StreamerOnboardingView,
  binding: new StreamerOnboardingBinding(),
};
export default screen;
