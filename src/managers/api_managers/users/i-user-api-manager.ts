import type { IdAndName } from '../../../app/common/models/skills/id-and-name';
import type { AddBusinessToUserRequestDto } from '../../../app/common/models/places/add-business-to-user-request-dto';
import type { InvitationDto } from '../../../app/common/models/referrals/invitation-dto';
import type { RejoinSessions } from '../../../app/common/models/rejoin/rejoin-sessions';
import type { AvailabilityPeriod } from '../../../app/common/models/schedule/availability-period';
import type { TimeSlot } from '../../../app/common/models/schedule/time-slot';
import type { UserBusinesses } from '../../../app/common/models/user-businesses/user-businesses';
import type { DeviceInfo } from '../../../app/common/models/user/device-info';
import type { UserList } from '../../../app/common/models/user/user-list';
import type { UserModel } from '../../../app/common/models/user/user-model';
import type { UserPatchOps } from '../../../app/common/models/user/user-patch-ops';
import type { LocalFile } from '../../../services/http/local-file';
import { token } from '../../../platform/locator';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';

/** The client of "/api/users": account, profile, follows, search, invitations, schedule, places. */
export interface IUserApiManager {
  /** True while a tracked call runs. */
  readonly isLoading: boolean;
  readonly baseUrl: string;

  /** The user of an account uid, also written to the cache. */
  getUserByFirebaseId(uid: string): Promise<UserModel | null>;
  /** A user by id, not cached; "X-App-User-Id" only when `currentUserID` is given. */
  getUserById(userId: string, options?: { currentUserID?: string }): Promise<UserModel | null>;
  /** Creates the account's user and caches the created one. */
  addUser(user: UserModel): Promise<UserModel | null>;
  /** Patches the signed-in user and caches the reply; null when no user id can be settled. */
  updateUser(operations: UserPatchOps[]): Promise<UserModel | null>;
  /** Marks the cached user deleted; false, with nothing sent, when no user is cached. */
  deleteAccount(): Promise<boolean>;
  /** Sends the profile form with its picture as "ProfilePicture"; caches the returned user. */
  putUserDataWithImage(fields: Record<string, string>, image: LocalFile): Promise<boolean>;
  addUserSkills(userId: string, skills: readonly IdAndName[]): Promise<void>;
  addDeviceInfo(userId: string, device: DeviceInfo): Promise<void>;
  /** `index` is the device's position in the user's list, as decimal text. */
  updateDeviceInfo(index: string, userId: string, device: DeviceInfo): Promise<void>;
  followUser(userId: string): Promise<boolean>;
  unFollowUser(userId: string): Promise<boolean>;
  searchUser(request: PaginatedRequestDto): Promise<UserList | null>;
  getUsersDetails(currentUserId: string, userIds: readonly string[]): Promise<UserModel[] | null>;
  getInvitation(): Promise<InvitationDto>;
  postInvitation(code: string): Promise<boolean>;
  /** The reply text as it stands ("false" stays five letters). */
  referralCode(code: string): Promise<string>;
  checkRejoinSession(): Promise<RejoinSessions | null>;
  /**
   * Stores a new period; when the reply is the stored period, its id is set on `period` (a reply
   * without one leaves `period` without an id).
   */
  schedule(period: AvailabilityPeriod): Promise<boolean>;
  putSchedule(period: AvailabilityPeriod): Promise<boolean>;
  deleteSchedulePeriod(period: AvailabilityPeriod): Promise<boolean>;
  getMySchedulePeriods(userId: string): Promise<AvailabilityPeriod[] | null>;
  /** The streamer's free slots for a session of `minutes` at `date` (UTC ISO 8601 text). */
  getUserSchedulePeriods(
    currentUserId: string,
    date: string,
    minutes: number,
    streamerId: string,
  ): Promise<TimeSlot[] | null>;
  getUserBusinesses(): Promise<UserBusinesses[] | null>;
  addBusinessToCurrentUser(
    businessId: string,
    request: AddBusinessToUserRequestDto,
  ): Promise<boolean>;
  setBusinessAsPrimary(businessId: string): Promise<void>;
  deleteBusinessFromCurrentUser(businessId: string): Promise<boolean>;
}

export const IUserApiManager = token<IUserApiManager>('IUserApiManager');
