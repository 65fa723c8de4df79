import { Platform } from 'react-native';
import { LocalAnalytics } from './analytics/local';
import { DevServerPhoneSignIn } from './firebase/phone-sign-in-backend';
import { LocalFirebaseAuth } from './firebase/local';
import { LocalLinks, pageTabOpener } from './links/local';
import { LocalLocalNotifications } from './local-notifications/local';
import { DevServerPushSocket } from './messaging/dev-server-push-socket';
import { LocalPermissions, pageMedia } from './permissions/local';
import { LocalAppState } from './app-state/local';
import type { AudioPort } from './audio';
import { BrowserAudio } from './audio/browser';
import { LocalAudio } from './audio/local';
import { canRecord } from './media-recording';
import { pageAddressOf } from './page-address';
import type { VideoPort } from './video';
import { BrowserVideo } from './video/browser';
import { LocalConnectivity } from './connectivity/local';
import { LocalCrashReporting } from './crash-reporting/local';
import { LocalDeviceInfo } from './device-info/local';
import type { FileSystemPort } from './file-system';
import { BrowserFileSystem } from './file-system/browser';
import { InMemoryFileSystem } from './file-system/in-memory';
import { LocalFirebaseApp } from './firebase/local';
import { LocalImage } from './image/local';
import { LocalLocalization } from './localization/local';
import { DevServerTelemetryIngestion } from './telemetry/local';
import { LocalMessaging, pageNotifications } from './messaging/local';
import { router } from './router/router';
import type { PlatformAdapters } from './platform-adapters';
import { adapterLoader, portOnFirstCall } from './load-on-first-use';
import { cameraOnFirstUse } from './camera/on-first-use';
import { webViewOnFirstUse } from './web-view/on-first-use';
import { viewOnFirstUse } from './view-on-first-use';
import { LocalScreenOrientation } from './screen-orientation/local';
import { videoSitePlayerOnFirstUse } from './video-site-player/on-first-use';
import type { CameraPort } from './camera';
import type { CardScannerPort } from './card-scanner';
import type { ContactsPort } from './contacts';
import type { DateTimePickerPort } from './date-time-picker';
import type { ImagePickerPort } from './image-picker';
import type { KeepAwakePort } from './keep-awake';
import type { VideoSitePlayerPort } from './video-site-player';
import type { GeoPosition, LocationPort } from './location';
import type { PaymentsPort } from './payments';
import type { PlacesPort } from './places';
import type { SharingPort } from './sharing';
import type { TranslationPort } from './translation';
import { BrowserPreferences, pageLocalStorage } from './preferences/browser';
import type { PreferencesPort } from './preferences';
import { InMemoryPreferences } from './preferences/in-memory';
import { LocalRemoteConfig } from './remote-config/local';
import { devServerRemoteValues } from './remote-config/dev-server-values';
import { localRemoteConfigValues } from './remote-config/local-values';
import { DEFAULT_DEV_SERVER } from './remote-config/page-dev-server';
import { LocalSql } from './sql/local';
import { LocalVideo } from './video/local';

// The browser build signs in and receives its push messages at the local development server.
/** In the browser the preferences survive a reload; in tests they live in memory. */
function browserPreferences(): PreferencesPort {
  const storage = Platform.OS === 'web' ? pageLocalStorage() : null;
  return storage ? new BrowserPreferences(storage) : new InMemoryPreferences();
}

/** In the browser the documents directory survives a reload; in tests it lives in memory. */
function browserFileSystem(): FileSystemPort {
  const storage = Platform.OS === 'web' ? pageLocalStorage() : null;
  return storage ? new BrowserFileSystem(storage) : new InMemoryFileSystem();
}

/**
 * Builds an adapter on its first use, so that its module, and what it draws with, is evaluated then
 * rather than with the start-up services. The same instance serves every later use.
 */
function onFirstUse<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const devServerUrl = () => String(localRemoteConfigValues().apiDev ?? DEFAULT_DEV_SERVER);
const localAuth = new LocalFirebaseAuth(
  new DevServerPhoneSignIn(() => `${devServerUrl()}/auth/phone`),
);

/** In a page that can record, voice notes and videos are the page's own media; in tests, memory. */
const pageRecords = () => Platform.OS === 'web' && canRecord();
const fileSystem = browserFileSystem();
const addressInPage = onFirstUse(() =>
  pageAddressOf(fileSystem instanceof InMemoryFileSystem ? fileSystem : new InMemoryFileSystem()),
);
const audioAdapter = onFirstUse<AudioPort>(() =>
  pageRecords() ? new BrowserAudio(addressInPage()) : new LocalAudio(),
);
const videoAdapter = onFirstUse<VideoPort>(() =>
  pageRecords() ? new BrowserVideo((uri) => addressInPage()(uri)) : new LocalVideo(),
);
const imageAdapter = onFirstUse(() => new LocalImage());

// The adapters below are loaded with `import()` on their first use, so their modules are split
// scripts of their own rather than part of the initial script. (A split script's first `import()`
// probes the module with a require that throws while the script is missing; the loader reports
// that through the bundle's global error handler, whose default throws again, and then fetches
// the script. `error-hooks.ts` leaves that handler alone in the browser, so the probe works.)
/** The loaded instances, for tests that set them up or look into them. */
export const loadedAdapters = {
  sharing: adapterLoader('sharing adapter', () =>
    import('./sharing/local').then(
      // In a page the composer and the share sheet are stand-in sheets; in tests they answer at once.
      (module) => new module.LocalSharing(Platform.OS === 'web' ? () => router : null),
    ),
  ),
  // The signed-in user's contact book is kept by the development server (its control API seeds it).
  contacts: adapterLoader('contacts adapter', () =>
    import('./contacts/local').then(
      (module) =>
        new module.LocalContacts(
          module.devServerContactBook(devServerUrl, () => localAuth.getIdToken()),
        ),
    ),
  ),
  cardScanner: adapterLoader('card scanner', () =>
    import('./card-scanner/local').then((module) => new module.LocalCardScanner()),
  ),
  places: adapterLoader('places adapter', () =>
    import('./places/local').then((module) => new module.LocalPlaces()),
  ),
  location: adapterLoader('location adapter', () =>
    import('./location/local').then((module) => new module.LocalLocation()),
  ),
  payments: adapterLoader('payments adapter', () =>
    import('./payments/local').then((module) => new module.LocalPayments(devServerUrl)),
  ),
  camera: adapterLoader<CameraPort>('camera adapter', () =>
    pageRecords()
      ? import('./camera/browser').then((module) => new module.BrowserCamera())
      : import('./camera/local').then((module) => new module.LocalCamera()),
  ),
  dateTimePicker: adapterLoader('date and time picker', () =>
    import('./date-time-picker/local').then(
      (module) => new module.LocalDateTimePicker(() => router),
    ),
  ),
  translation: adapterLoader('translation adapter', () =>
    import('./translation/local').then((module) => new module.LocalTranslation()),
  ),
  imagePicker: adapterLoader('image picker', () =>
    import('./image-picker/local').then((module) => new module.LocalImagePicker()),
  ),
  keepAwake: adapterLoader('keep-awake adapter', () =>
    import('./keep-awake/local').then((module) => new module.LocalKeepAwake()),
  ),
  videoEngine: adapterLoader('video engine', () =>
    import('./video-engine/local').then(
      (module) => new module.LocalVideoEnginePort(devServerUrl, localAuth),
    ),
  ),
  webView: adapterLoader('web view', () =>
    import('./web-view/local').then((module) => module.LocalWebView),
  ),
  maps: adapterLoader('map', () =>
    import('./maps/local').then((module) =>
      // The own-position dot is where the page's location adapter puts the device.
      module.createLocalMaps((): Promise<GeoPosition> => location.getCurrentPosition()),
    ),
  ),
  // The browser build reaches no video site: a drawn stand-in plays in its place.
  videoSitePlayer: adapterLoader('video-site player', (): Promise<VideoSitePlayerPort> =>
    import('./video-site-player/local').then((module) => module.localVideoSitePlayer(keepAwake)),
  ),
  realtimeMessaging: adapterLoader('messaging service', () =>
    import('./realtime-messaging/local').then(
      (module) => new module.LocalRealtimeMessagingPort(devServerUrl, localAuth),
    ),
  ),
};

const sharing = portOnFirstCall<SharingPort>(loadedAdapters.sharing, {
  shareText: true,
  sendSms: true,
});
const contacts = portOnFirstCall<ContactsPort>(loadedAdapters.contacts, {
  requestPermission: true,
  readContacts: true,
});
const cardScanner = portOnFirstCall<CardScannerPort>(loadedAdapters.cardScanner, {
  scanCard: true,
});
const places = portOnFirstCall<PlacesPort>(loadedAdapters.places, {
  autocomplete: true,
  details: true,
});
const location = portOnFirstCall<LocationPort>(loadedAdapters.location, {
  requestWhenInUsePermission: true,
  getCurrentPosition: true,
  isLocationServiceEnabled: true,
  checkPermission: true,
  requestPermission: true,
  isLocationAlwaysDenied: true,
  openLocationSettings: true,
  reverseGeocode: true,
});
const payments = portOnFirstCall<PaymentsPort>(loadedAdapters.payments, {
  applySettings: true,
  initPaymentSheet: true,
  presentPaymentSheet: true,
  confirmPayment: true,
});
const dateTimePicker = portOnFirstCall<DateTimePickerPort>(loadedAdapters.dateTimePicker, {
  pickDate: true,
  pickTime: true,
});
const translation = portOnFirstCall<TranslationPort>(loadedAdapters.translation, {
  translate: true,
});
const keepAwake = portOnFirstCall<KeepAwakePort>(loadedAdapters.keepAwake, {
  activate: true,
  deactivate: true,
});
const imagePicker = portOnFirstCall<ImagePickerPort>(loadedAdapters.imagePicker, { pick: true });
const camera: CameraPort = cameraOnFirstUse(loadedAdapters.camera);

export const adapters = {
  kind: 'local',
  firebaseApp: new LocalFirebaseApp(localAuth),
  crashReporting: new LocalCrashReporting(),
  messaging: new LocalMessaging({
    source: new DevServerPushSocket(devServerUrl, localAuth),
    notifications: Platform.OS === 'web' ? pageNotifications() : null,
  }),
  preferences: browserPreferences(),
  fileSystem,
  // In a page, each fetch takes the values dev-server publishes over the built-in ones.
  remoteConfig: new LocalRemoteConfig(
    localRemoteConfigValues(),
    Platform.OS === 'web' ? devServerRemoteValues(devServerUrl) : undefined,
  ),
  connectivity: new LocalConnectivity(),
  deviceInfo: new LocalDeviceInfo(),
  appState: new LocalAppState(),
  localization: new LocalLocalization(),
  sql: new LocalSql(),
  get audio() {
    return audioAdapter();
  },
  get video() {
    return videoAdapter();
  },
  get image() {
    return imageAdapter();
  },
  analytics: new LocalAnalytics(),
  // In a page, an address opened outside the client opens in a tab of its own.
  links: new LocalLinks(Platform.OS === 'web' ? { openInPage: pageTabOpener() } : {}),
  sharing,
  contacts,
  cardScanner,
  location,
  permissions: new LocalPermissions(Platform.OS === 'web' ? pageMedia() : null),
  places,
  translation,
  localNotifications: new LocalLocalNotifications(),
  // Channels live in the development server, reached like the push socket.
  videoEngine: loadedAdapters.videoEngine,
  keepAwake,
  // Session channels live in the development server too, beside the video channels.
  realtimeMessaging: loadedAdapters.realtimeMessaging,
  // The card sheet confirms at the development server's stand-in of the payment provider.
  payments,
  camera,
  imagePicker,
  dateTimePicker,
  // Telemetry goes to the development server's stand-in of the ingestion service.
  telemetry: new DevServerTelemetryIngestion(devServerUrl),
  // A frame; pages of other origins announce the links they follow (see the README).
  webView: webViewOnFirstUse(loadedAdapters.webView),
  // Markers on a plain projected plane: the browser build reaches no map tiles (see the README).
  maps: viewOnFirstUse(loadedAdapters.maps, 'map-load-retry'),
  screenOrientation: new LocalScreenOrientation(),
  videoSitePlayer: videoSitePlayerOnFirstUse(loadedAdapters.videoSitePlayer),
} satisfies PlatformAdapters;
