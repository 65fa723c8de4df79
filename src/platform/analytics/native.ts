/*
 * Forwards each call of the analytics port to the Firebase function of the same name, keeping no
 * state of its own. Event names are not checked on this side.
 */
import {
  getAnalytics,
  logEvent,
  logLogin,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import type { AnalyticsParams, AnalyticsPort } from './index';

/** Firebase Analytics of the default app. */
export class NativeAnalytics implements AnalyticsPort {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The bare name is the imported function, not this method, so this does not recurse.
    await logEvent(getAnalytics(), name, params);
  }

  logLogin(method: string): Promise<void> {
    return logLogin(getAnalytics(), { method });
  }

  setUserId(id: string | null): Promise<void> {
    return setUserId(getAnalytics(), id);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return setUserProperty(getAnalytics(), name, value);
  }

  logScreenView(screenName: string): Promise<void> {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  }
}
