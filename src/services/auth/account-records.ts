import { DeviceInfo } from '../../app/common/models/user/device-info';
import { UserModel } from '../../app/common/models/user/user-model';
import type { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import type { AuthUser } from '../../platform/firebase';
import type { ActionCenter } from '../../util/action-center';
import { stackOf } from '../../util/stack-of';
import { ApiResponseException } from '../http/api-response-exception';
import type { AbsLogger } from '../logger/abs-logger';

/** What the backend says of the signed-in account's user. */
export type UserLookup =
  | { kind: 'found'; user: UserModel }
  /** The account was deleted: it is signed out. */
  | { kind: 'deleted' }
  /** The account has no user yet: one is registered. */
  | { kind: 'absent' }
  /** A server error, a time-out or a transport failure: nothing is known, the lookup is offered again. */
  | { kind: 'failed' };

/**
 * A lookup failure that says the account has no user: a 4xx reply other than 401 and 403 (the
 * request itself was refused, not the caller) that does not mention "delete".
 */
function answersNoUser(error: unknown): boolean {
  if (!(error instanceof ApiResponseException)) return false;
  const { statusCode } = error;
  if (statusCode < 400 || statusCode > 499 || statusCode === 401 || statusCode === 403)
    return false;
  return !error.message.includes('delete');
}

function readDevice(entry: unknown): DeviceInfo | null {
  if (entry instanceof DeviceInfo) return entry;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  try {
    return DeviceInfo.fromMap(entry as Record<string, unknown>);
  } catch {
    return null;
  }
}

export interface AccountRecordsOptions {
  users: IUserApiManager;
  actionCenter: ActionCenter;
  logger: AbsLogger;
  /** This device's record. */
  thisDevice: () => Promise<DeviceInfo>;
  /** The country chosen at sign-in. */
  countryCode: () => string | undefined;
}

/** The backend's records of the signed-in account: its user and this device in the user's list. */
export class AccountRecords {
  constructor(private readonly options: AccountRecordsOptions) {}

  /** Looks the account's user up, with a connection check first. */
  async lookUp(user: AuthUser): Promise<UserLookup> {
    const { actionCenter, logger, users } = this.options;
    let deleted = false;
    let absent = false;
    let found: UserModel | null = null;
    const looked = await actionCenter.execute(
      async () => {
        found = await users.getUserByFirebaseId(user.uid);
      },
      {
        checkConnection: true,
        errorHandler: (error) => {
          logger.error(error, { stackTrace: stackOf(error) });
          if (error instanceof ApiResponseException && error.message.includes('delete')) {
            deleted = true;
            return false;
          }
          absent = answersNoUser(error);
          // Anything else is offered again by the caller.
          return true;
        },
      },
    );
    if (deleted) return { kind: 'deleted' };
    const existing: UserModel | null = found;
    if (looked && existing !== null) return { kind: 'found', user: existing };
    if (!looked && !absent) return { kind: 'failed' };
    return { kind: 'absent' };
  }

  /** Registers the account's user with this device; null when that failed. */
  async register(user: AuthUser): Promise<UserModel | null> {
    const { actionCenter, users, thisDevice, countryCode } = this.options;
    let created: UserModel | null = null;
    const done = await actionCenter.execute(
      async () => {
        const device = await thisDevice();
        created = await users.addUser(
          new UserModel({
            firebaseUserId: user.uid,
            phoneNumber: user.phoneNumber ?? undefined,
            deviceInfoList: [device],
            countryCode: countryCode(),
          }),
        );
      },
      { checkConnection: true, errorHandler: () => true },
    );
    const registered: UserModel | null = created;
    return done ? registered : null;
  }

  /**
   * Adds this device to the user's list, or updates its last entry there. A failure is logged:
   * the device record is brought up to date at the next sign-in, and the user goes on.
   */
  async updateThisDevice(user: UserModel): Promise<void> {
    const { logger, users, thisDevice } = this.options;
    logger.info('>>>>>> User login');
    try {
      const device = await thisDevice();
      const entries = (user.deviceInfoList ?? []).map(readDevice);
      let position = -1;
      entries.forEach((entry, index) => {
        if (entry !== null && entry.deviceIdentifier === device.deviceIdentifier) position = index;
      });
      const userId = user.id ?? '';
      if (position < 0) {
        logger.info('>>>>>> add new Device Info');
        await users.addDeviceInfo(userId, device);
      } else {
        logger.info('>>>>>> update Device Info');
        await users.updateDeviceInfo(String(position), userId, device);
      }
    } catch (error) {
      logger.error(error, { stackTrace: stackOf(error) });
    }
  }
}
