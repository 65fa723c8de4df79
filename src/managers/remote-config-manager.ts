import { Platform } from 'react-native';
import { adapters } from '../platform/adapters';
import { Service } from '../platform/lifecycle';
import { locator } from '../platform/locator';
import { RemoteConfigPlatformException, type RemoteConfigPort } from '../platform/remote-config';
import { IFirebaseService } from '../services/firebase-service';
import { AbsLogger } from '../services/logger/abs-logger';
import { decodeJsonMap, type JsonMap } from '../services/serialization/serializable';
import { remoteConfigDefaults, type RemoteConfigDefaults } from './remote-config-defaults';
import { remoteConfiguredData, type RemoteConfiguredData } from './remote-configured-data';
import { developerLog } from '../services/logger/developer-log';

export interface RemoteConfigManagerOptions {
  remoteConfig?: RemoteConfigPort;
  /** The platform whose map and video-call keys are read. */
  platform?: string;
  target?: RemoteConfiguredData;
  /** The built-in defaults; those of the app config unless given. */
  defaults?: RemoteConfigDefaults;
  /** The developer console. */
  print?: (line: string) => void;
  /** Where a configured value that cannot be read is reported; the registered logger's errors. */
  logError?: (line: string) => void;
}

const tenSeconds = 10_000;
const oneDay = 86_400_000;

/**
 * Registers the built-in defaults, fetches and activates the remote values at every start and
 * copies them into the configured values. Nothing waits for the fetch.
 */
export class RemoteConfigManager extends Service {
  private readonly remoteConfig: RemoteConfigPort;
  private readonly platform: string;
  private readonly target: RemoteConfiguredData;
  private readonly print: (line: string) => void;
  private readonly logError: (line: string) => void;
  private readonly defaults: () => RemoteConfigDefaults;

  constructor(options: RemoteConfigManagerOptions = {}) {
    super();
    this.remoteConfig = options.remoteConfig ?? adapters.remoteConfig;
    this.platform = options.platform ?? Platform.OS;
    this.target = options.target ?? remoteConfiguredData;
    this.print = options.print ?? developerLog;
    this.logError = options.logError ?? registeredErrorLog;
    const given = options.defaults;
    this.defaults = given ? () => given : () => remoteConfigDefaults();
  }

  override onInit(): void {
    // The copy runs in the background; a failure of the set-up itself is reported like any
    // other failed start.
    this.setupRemoteConfig()
      .then((configuration) => this.setConstKeys(configuration))
      .catch((error: unknown) => locator.onLifecycleError(error));
    super.onInit();
  }

  async setupRemoteConfig(): Promise<RemoteConfigPort> {
    this.print('>>>>>>>>>>> getting remote config');
    await locator.find(IFirebaseService).initializeApp();
    const configuration = this.remoteConfig;
    await configuration.setConfigSettings({
      fetchTimeoutMillis: tenSeconds,
      minimumFetchIntervalMillis: oneDay,
    });
    await configuration.setDefaults(this.defaults());
    return configuration;
  }

  async setConstKeys(configuration: RemoteConfigPort): Promise<void> {
    try {
      // Every start fetches: the interval is lifted before the fetch.
      await configuration.setConfigSettings({
        fetchTimeoutMillis: tenSeconds,
        minimumFetchIntervalMillis: 0,
      });
      await configuration.fetchAndActivate();
    } catch (error) {
      // Cached or default values answer from here on.
      this.report(error);
    }
    try {
      this.copy(configuration);
    } catch (error) {
      this.report(error);
    }
  }

  private copy(configuration: RemoteConfigPort): void {
    const data = this.target;
    const text = (key: string) => configuration.getString(key);
    this.print(`>>>>>>>>>>> Welcome: ${text('welcome')}`);
    this.print(`>>>>>>>>>>> Firebase APIprod: ${text('apiProd')}`);
    if (this.platform === 'android') {
      data.googleApiKey = text('androidGoogleApiKey');
      data.agoraKey = text('androidAgoraKey');
    } else if (this.platform === 'ios') {
      data.googleApiKey = text('IOSGoogleApiKey');
      data.agoraKey = text('IOSAgoraKey');
    }
    data.apiDev = text('apiDev');
    data.apiPreProd = text('apiPreProd');
    data.apiProd = text('apiProd');
    data.termsUrl = text('termsUrl');
    data.privacyUrl = text('privacyUrl');
    data.mediaHostDev = text('mediaHostDev');
    data.mediaHostPreProd = text('mediaHostPreProd');
    data.mediaHostProd = text('mediaHostProd');
    data.handleDomain = text('handleDomain');
    data.featureVersion = this.jsonMap(configuration, 'feature_version');
    data.newVersion = this.jsonMap(configuration, 'new_version');
    data.withFilterContent = configuration.getBoolean('withFilterContent');
    this.print(`>>>>>>>>>>> app APIprod: ${data.apiProd}`);
    data.devInstrumentationKey = text('devInstrumentationKey');
    data.preProdInstrumentationKey = text('preProdInstrumentationKey');
    data.prodInstrumentationKey = text('prodInstrumentationKey');
    data.agoraVideoParameter = text('agoraVideoParameter');
  }

  /** A key whose value is a JSON object; any other value is reported and read as {}. */
  private jsonMap(configuration: RemoteConfigPort, key: string): JsonMap {
    try {
      return decodeJsonMap(configuration.getString(key));
    } catch (error) {
      this.logError(`Remote configuration "${key}" is not a JSON object: ${String(error)}`);
      return {};
    }
  }

  private report(error: unknown): void {
    if (!(error instanceof RemoteConfigPlatformException)) {
      this.print('Unable to fetch remote config. Cached or default values will be used');
    }
    this.print(String(error));
  }
}

/** An error line of the registered logger; the developer console before one is registered. */
function registeredErrorLog(line: string): void {
  if (locator.isRegistered(AbsLogger)) {
    try {
      locator.find(AbsLogger).error(line);
      return;
    } catch {
      // The logger's own services are not registered yet.
    }
  }
  developerLog(line);
}
