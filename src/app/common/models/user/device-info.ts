/*
 * Carries a device entry between JSON and the app. fromMap reads the keys into a new record, and
 * toJson writes the same seven keys back, with null for an unset field, so an entry survives the
 * round trip.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** One device of a user, as the user's device list holds it. */
export class DeviceInfo {
  fcmDeviceRegistrationToken?: string;
  deviceOs?: string;
  deviceIdentifier?: string;
  deviceOsVersion?: string;
  appVersion?: string;
  /**
   * The elements are not checked or converted: a list such as ['a', 1, null] is kept as it is, so
   * code that uses a topic must test its type first.
   */
  fcmTopics?: unknown[];
  profileType?: string;

  constructor(fields: RecordFields<DeviceInfo> = {}) {
    this.fcmDeviceRegistrationToken = fields.fcmDeviceRegistrationToken;
    this.deviceOs = fields.deviceOs;
    this.deviceIdentifier = fields.deviceIdentifier;
    this.deviceOsVersion = fields.deviceOsVersion;
    this.appVersion = fields.appVersion;
    this.fcmTopics = fields.fcmTopics;
    this.profileType = fields.profileType;
  }

  static fromMap(map: JsonMap): DeviceInfo {
    return new DeviceInfo({
      fcmDeviceRegistrationToken: JsonRead.text(map, 'fcmDeviceRegistrationToken'),
      deviceOs: JsonRead.text(map, 'deviceOs'),
      deviceIdentifier: JsonRead.text(map, 'deviceIdentifier'),
      deviceOsVersion: JsonRead.text(map, 'deviceOsVersion'),
      appVersion: JsonRead.text(map, 'appVersion'),
      fcmTopics: JsonRead.list(map, 'fcmTopics'),
      profileType: JsonRead.text(map, 'profileType'),
    });
  }

  /** The device's JSON object (an object, not text: it is what a list encoder asks for). */
  toJson(): JsonMap {
    // JSON.stringify calls toJson on a value and encodes the result, so a device in a list comes
    // out as a nested object; a string returned here would be encoded a second time, as quoted
    // text.
    return JsonWrite.nullForUnset({
      fcmDeviceRegistrationToken: this.fcmDeviceRegistrationToken,
      deviceOs: this.deviceOs,
      deviceIdentifier: this.deviceIdentifier,
      deviceOsVersion: this.deviceOsVersion,
      appVersion: this.appVersion,
      fcmTopics: this.fcmTopics,
      profileType: this.profileType,
    });
  }
}
