export type AnalyticsParams = Record<string, string | number | boolean>;

/** Product analytics of the mobile backend. */
export interface AnalyticsPort {
  /** Logs an event; names the service reserves are refused. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The standard login event with its method ("phone"). */
  logLogin(method: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Records the screen now shown. */
  logScreenView(screenName: string): Promise<void>;
}

/** Event names the service keeps for itself. */
export const reservedEventNames: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

const reservedPrefixes = ['firebase_', 'google_', 'ga_'];
const validName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

/** Why the service refuses an event name, or null when it takes it. */
export function eventNameRefusal(name: string): string | null {
  if (reservedEventNames.has(name)) return `the event name '${name}' is reserved`;
  if (reservedPrefixes.some((prefix) => name.startsWith(prefix))) {
    return `the event name '${name}' uses a reserved prefix`;
  }
  if (!validName.test(name)) {
    return `invalid event name '${name}': 1 to 40 letters, digits or underscores, a letter first`;
  }
  return null;
}
