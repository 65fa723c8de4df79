/** The keys kept in the preferences store; no other key is written. */
export const PreferenceKeys = {
  userData: 'userData',
  hasSeenIntroScreen: 'hasSeenIntroScreen',
  newDevice: 'newDevice',
  firstRegistration: 'first_registration',
  iso: 'ISO',
  localeLanguage: 'localeLanguage',
  autoPlay: 'autoPlay',
  newsFeedCountryFilter: 'newsFeed_country_filter',
  currentEnv: 'kCurrentEnvKey',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
