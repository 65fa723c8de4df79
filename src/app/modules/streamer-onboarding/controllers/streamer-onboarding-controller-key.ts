import { classKey } from '@/platform/locator';
import type { StreamerOnboardingController } from './streamer-onboarding-controller';

/** The key of the place chooser's controller, for features that must not load its module. */
export const StreamerOnboardingControllerKey = classKey<typeof StreamerOnboardingController>(
  'StreamerOnboardingController',
);
