/*
 * Builds the device's set of platform adapters, from which managers such as RemoteConfigManager
 * take their default ports. Most adapters are constructed as soon as this module is evaluated, and
 * everyone who imports the object shares those instances. The video engine, realtime messaging,
 * web view and maps are instead loaded with import() on first use, which keeps their modules out
 * of start-up.
 */
import { NativeAnalytics } from './analytics/native';
import { NativeLinks } from './links/native';
import { NativeLocation } from './location/native';
import { NativeLocalNotifications } from './local-notifications/native';
import { NativePayments } from './payments/native';
import { NativePermissions } from './permissions/native';
import { NativePlaces } from './places/native';
import { NativeSharing } from './sharing/native';
import { NativeTranslation } from './translation/native';
import { NativeAppState } from './app-state/native';
import { NativeAudio } from './audio/native';
import { NativeCamera } from './camera/native';
import { NativeConnectivity } from './connectivity/native';
import { NativeCrashReporting } from './crash-reporting/native';
import { NativeDeviceInfo } from './device-info/native';
import { NativeFileSystem } from './file-system/native';
import { NativeFirebaseApp } from './firebase/native';
import { NativeImage } from './image/native';
import { NativeLocalization } from './localization/native';
import { NativeTelemetryIngestion } from './telemetry/native';
import { NativeMessaging } from './messaging/native';
import { NativeDateTimePicker } from './date-time-picker/native';
import { router } from './router/router';
import type { PlatformAdapters } from './platform-adapters';
import { NativePreferences } from './preferences/native';
import { NativeRemoteConfig } from './remote-config/native';
import { NativeSql } from './sql/native';
import { NativeVideo } from './video/native';
import { NativeKeepAwake } from './keep-awake/native';
import { adapterLoader } from './load-on-first-use';
import { webViewOnFirstUse } from './web-view/on-first-use';
import { viewOnFirstUse } from './view-on-first-use';

/**
 * The type annotation hides the concrete classes, so callers see only what PlatformAdapters
 * declares, and leaving out a required adapter fails to compile. The date and time picker receives
 * a function that returns the router, so the router is read when the picker asks for it and not
 * while this object is being built.
 */
export const adapters: PlatformAdapters = {
  kind: 'native',
  firebaseApp: new NativeFirebaseApp(),
  crashReporting: new NativeCrashReporting(),
  messaging: new NativeMessaging(),
  preferences: new NativePreferences(),
  fileSystem: new NativeFileSystem(),
  remoteConfig: new NativeRemoteConfig(),
  connectivity: new NativeConnectivity(),
  deviceInfo: new NativeDeviceInfo(),
  appState: new NativeAppState(),
  localization: new NativeLocalization(),
  sql: new NativeSql(),
  audio: new NativeAudio(),
  video: new NativeVideo(),
  image: new NativeImage(),
  analytics: new NativeAnalytics(),
  links: new NativeLinks(),
  sharing: new NativeSharing(),
  location: new NativeLocation(),
  permissions: new NativePermissions(),
  places: new NativePlaces(),
  translation: new NativeTranslation(),
  localNotifications: new NativeLocalNotifications(),
  // Every call constructs a new port. The module itself is evaluated once, but a caller that needs
  // one shared engine has to keep the port it received. A failed load rejects the returned
  // promise.
  videoEngine: () =>
    import('./video-engine/native').then((engine) => new engine.NativeVideoEnginePort()),
  keepAwake: new NativeKeepAwake(),
  // Works like videoEngine: a promise of a new port on each call, with any load failure left to
  // the caller.
  realtimeMessaging: () =>
    import('./realtime-messaging/native').then(
      (messaging) => new messaging.NativeRealtimeMessagingPort(),
    ),
  payments: new NativePayments(),
  camera: new NativeCamera(),
  dateTimePicker: new NativeDateTimePicker(() => router),
  telemetry: new NativeTelemetryIngestion(),
  // The web view's library loads with the first page shown.
  webView: webViewOnFirstUse(
    adapterLoader('web view', () =>
      import('./web-view/native').then((module) => module.NativeWebView),
    ),
  ),
  // The map's library loads with the first map shown.
  maps: viewOnFirstUse(
    adapterLoader('map', () => import('./maps/native').then((module) => module.NativeMaps)),
    'map-load-retry',
  ),
};
