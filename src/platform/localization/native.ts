import { getCalendars, getLocales } from 'expo-localization';
import { AppState } from 'react-native';
import type { LocalizationPort } from './index';

/** The device's locales through expo-localization. */
export class NativeLocalization implements LocalizationPort {
  deviceLocale(): string {
    return getLocales()[0]?.languageTag ?? 'en-US';
  }

  uses24HourClock(): boolean {
    // The system's own clock setting; unknown reads as the 12-hour clock.
    return getCalendars()[0]?.uses24hourClock === true;
  }

  onDeviceLocaleChange(listener: (locale: string) => void): () => void {
    // The language is changed in the system settings, so the client sees it when it comes back.
    let last = this.deviceLocale();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = this.deviceLocale();
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  }

  showInterfaceLanguage(): void {
    // The system takes the app's language and direction from the views themselves.
  }
}
