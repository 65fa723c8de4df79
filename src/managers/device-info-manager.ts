import { DeviceInfo } from '../app/common/models/user/device-info';
import { adapters } from '../platform/adapters';
import type { DeviceInfoPort } from '../platform/device-info';
import { Service } from '../platform/lifecycle';
import { locator } from '../platform/locator';
import type { MessagingPort } from '../platform/messaging';
import { ICacheManager } from './cache-manager';
import { developerLog } from '../services/logger/developer-log';

const unknown = 'unknown';

export interface DeviceInfoManagerOptions {
  deviceInfo?: DeviceInfoPort;
  messaging?: MessagingPort;
}

/**
 * Assembles the device record that the backend keeps for push delivery and that telemetry uses
 * as its device context, and subscribes the device to the push topic of the user's role. A device
 * without a push token yet still gets its record: the token reads "unknown" until it arrives.
 */
export class DeviceInfoManager extends Service {
  deviceIdentifier = unknown;
  deviceOs = unknown;
  deviceOsVersion = unknown;
  fcmDeviceRegistrationToken = unknown;
  deviceInfo: DeviceInfoPort | null = null;
  /** The installed application's version, loaded at start. */
  packageInfo: Promise<string> | null = null;

  private readonly devicePort: DeviceInfoPort;
  private readonly messaging: MessagingPort;
  /** The topic to subscribe to once a push token arrives, when there was none at the time. */
  private pendingTopic: string | null = null;

  constructor(options: DeviceInfoManagerOptions = {}) {
    super();
    this.devicePort = options.deviceInfo ?? adapters.deviceInfo;
    this.messaging = options.messaging ?? adapters.messaging;
  }

  override onInit(): void {
    super.onInit();
    this.deviceInfo = this.devicePort;
    this.packageInfo = this.devicePort.applicationVersion();
    // Kept from a rejection report until a caller awaits it.
    this.packageInfo.catch(() => undefined);
    this.own(
      this.messaging.onTokenRefresh((pushToken) => {
        this.fcmDeviceRegistrationToken = pushToken;
        const topic = this.pendingTopic;
        this.pendingTopic = null;
        if (topic !== null) {
          this.messaging.subscribeToTopic(topic).catch((error: unknown) => {
            developerLog(`Push topic ${topic} not subscribed: ${String(error)}`);
          });
        }
      }),
    );
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    // The start-up table's cache manager: a second one would read the same preferences anew.
    const cacheManager = locator.find(ICacheManager);
    // At start-up the preferences may still be loading: the cached user is read once they are in.
    await cacheManager.init();
    const user = cacheManager.getUserData();

    const device = this.deviceInfo ?? this.devicePort;
    const details = await device.details();
    if (details.platform === 'android') {
      try {
        this.deviceIdentifier = await device.androidStableId();
      } catch {
        this.deviceIdentifier = String(details.buildId);
      }
      this.deviceOsVersion = details.sdkLevel === null ? unknown : String(details.sdkLevel);
      this.deviceOs = 'android';
    } else if (details.platform === 'ios') {
      this.deviceIdentifier = String(details.identifierForVendor);
      this.deviceOsVersion = details.systemVersion ?? unknown;
      this.deviceOs = 'ios';
    }

    try {
      this.fcmDeviceRegistrationToken = await this.messaging.getToken();
    } catch {
      // No token yet (no permission, no network): the record goes out with the last one known.
    }

    const isStreamer = user?.isStreamer ?? false;
    const profileType = user === null ? '' : isStreamer ? 'streamer' : 'viewer';
    const topic = user === null ? unknown : isStreamer ? 'streamer' : 'viewer';
    if (this.fcmDeviceRegistrationToken === unknown) {
      // Topics need a token: the subscription waits for it.
      this.pendingTopic = topic;
    } else {
      await this.messaging.subscribeToTopic(topic);
    }

    return new DeviceInfo({
      fcmDeviceRegistrationToken: this.fcmDeviceRegistrationToken,
      deviceOs: this.deviceOs,
      deviceIdentifier: this.deviceIdentifier,
      deviceOsVersion: this.deviceOsVersion,
      appVersion: await (this.packageInfo ?? this.devicePort.applicationVersion()),
      profileType,
      fcmTopics: [unknown],
    });
  }
}
