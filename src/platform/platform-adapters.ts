/*
 * Gathers the platform's ports into one type, so that code can be handed a whole set of services
 * and call them without knowing which implementation is behind them. The imports are type-only and
 * vanish when compiled, so depending on this interface loads no adapter and no SDK. No member is
 * optional: a port added here must be supplied by each object of this type before it compiles.
 */
import type { AnalyticsPort } from './analytics';
import type { LinksPort } from './links';
import type { LocationPort } from './location';
import type { LocalNotificationsPort } from './local-notifications';
import type { PaymentsPort } from './payments';
import type { PermissionsPort } from './permissions';
import type { PlacesPort } from './places';
import type { SharingPort } from './sharing';
import type { TranslationPort } from './translation';
import type { AppStatePort } from './app-state';
import type { AudioPort } from './audio';
import type { CameraPort } from './camera';
import type { DateTimePickerPort } from './date-time-picker';
import type { ConnectivityPort } from './connectivity';
import type { CrashReportingPort } from './crash-reporting';
import type { DeviceInfoPort } from './device-info';
import type { FileSystemPort } from './file-system';
import type { FirebaseAppPort } from './firebase';
import type { ImagePort } from './image';
import type { LocalizationPort } from './localization';
import type { MessagingPort } from './messaging';
import type { PreferencesPort } from './preferences';
import type { RemoteConfigPort } from './remote-config';
import type { SqlPort } from './sql';
import type { VideoPort } from './video';
import type { VideoEngineLoader } from './video-engine';
import type { KeepAwakePort } from './keep-awake';
import type { RealtimeMessagingLoader } from './realtime-messaging';
import type { TelemetryIngestionPort } from './telemetry';
import type { WebViewPort } from './web-view';
import type { MapsPort } from './maps';

/** The adapters that serve each platform service: native SDKs on devices, local ones in the browser. */
export interface PlatformAdapters {
  /**
   * A plain string to compare, so telling the sets apart needs no import of an adapter class.
   */
  readonly kind: 'native' | 'local';
  readonly firebaseApp: FirebaseAppPort;
  readonly crashReporting: CrashReportingPort;
  readonly messaging: MessagingPort;
  readonly preferences: PreferencesPort;
  readonly fileSystem: FileSystemPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly connectivity: ConnectivityPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly appState: AppStatePort;
  readonly localization: LocalizationPort;
  readonly sql: SqlPort;
  readonly audio: AudioPort;
  readonly video: VideoPort;
  readonly image: ImagePort;
  readonly analytics: AnalyticsPort;
  readonly links: LinksPort;
  readonly sharing: SharingPort;
  readonly location: LocationPort;
  /**
   * Covers the camera and microphone as one combined state. LocalPermissions and NativePermissions
   * both fit here, and the local one may answer from its own fields instead of a real prompt.
   */
  readonly permissions: PermissionsPort;
  /**
   * Ids from a suggestion belong to the adapter that gave it: "local-cairo-university" is a key of
   * the local catalogue, and LocalPlaces answers an id it does not hold with a 404 error. Keep
   * both calls of one search on the same adapter.
   */
  readonly places: PlacesPort;
  readonly translation: TranslationPort;
  readonly localNotifications: LocalNotificationsPort;
  /** The call's video engine, loaded on first use. */
  readonly videoEngine: VideoEngineLoader;
  readonly keepAwake: KeepAwakePort;
  /** The session's messaging service, loaded on first use. */
  readonly realtimeMessaging: RealtimeMessagingLoader;
  readonly payments: PaymentsPort;
  readonly camera: CameraPort;
  readonly dateTimePicker: DateTimePickerPort;
  /** Where telemetry batches go. */
  readonly telemetry: TelemetryIngestionPort;
  /** The in-app browser's page view, loaded with its first mount. */
  readonly webView: WebViewPort;
  /** The search's map view, loaded with its first mount. */
  readonly maps: MapsPort;
}
