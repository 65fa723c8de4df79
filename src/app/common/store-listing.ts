import { Platform } from 'react-native';
import { appExtra } from '../../platform/app-config';

/** The client's listings in the app stores. */
export interface StoreListing {
  /** The App Store's number for the client; empty until the listing exists. */
  readonly appStoreId: string;
  /** The Android package, as the build names it. */
  readonly googlePlayPackage: string;
}

const DEFAULT_PLAY_PACKAGE = 'com.quivra.app';

/** The listings of the app config's "extra.storeListing" ({"appStoreId", "googlePlayPackage"}). */
export function storeListing(extra: unknown = appExtra()): StoreListing {
  const given = (extra as { storeListing?: Record<string, unknown> } | undefined)?.storeListing;
  const text = (key: string) => {
    const value = given?.[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    appStoreId: text('appStoreId'),
    googlePlayPackage: text('googlePlayPackage') || DEFAULT_PLAY_PACKAGE,
  };
}

/**
 * The address of the client's page in this platform's store (Google Play off iOS); without an
 * App Store number, the App Store's search for the client.
 */
export function storePageUrl(
  os: string = Platform.OS,
  listing: StoreListing = storeListing(),
): string {
  if (os === 'ios') {
    return /^\d+$/.test(listing.appStoreId)
      ? `https://apps.apple.com/app/id${listing.appStoreId}`
      : 'https://apps.apple.com/search?term=Quivra';
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.googlePlayPackage)}`;
}
