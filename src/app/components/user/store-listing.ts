import { Platform } from 'react-native';

/** The client's listings in the app stores. */
export const StoreListing = {
  /** The App Store's number for the client; empty until the listing exists. */
  appStoreId: '',
  /** The Android package, as the build names it. */
  googlePlayPackage: 'com.quivra.app',
} as const;

/** The address of the client's page in this platform's store (Google Play off iOS). */
export function storePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') {
    return StoreListing.appStoreId !== ''
      ? `https://apps.apple.com/app/id${StoreListing.appStoreId}`
      : 'https://apps.apple.com/search?term=Quivra';
  }
  return `https://play.google.com/store/apps/details?id=${StoreListing.googlePlayPackage}`;
}
