/*
 * Turns calls about users into requests under /api/users and reads the replies into models. A call
 * builds its URL with apiPath, sends the request, and hands the reply to ReplyBody or replyUser if
 * it needs the content. Operations wrapped in loading raise isLoading while they run; the others
 * leave it alone. The cached user is the shared state: it supplies the acting user's id for many
 * calls, and several replies replace it. Only updateUser falls back to the signed-in account when
 * the cache is empty.
 */
import type { JsonMap } from '../../../app/common/models/json/json-read';
import type { AddBusinessToUserRequestDto } from '../../../app/common/models/places/add-business-to-user-request-dto';
import { InvitationDto } from '../../../app/common/models/referrals/invitation-dto';
import { RejoinSessions } from '../../../app/common/models/rejoin/rejoin-sessions';
import { AvailabilityPeriod } from '../../../app/common/models/schedule/availability-period';
import { TimeSlot } from '../../../app/common/models/schedule/time-slot';
import type { IdAndName } from '../../../app/common/models/skills/id-and-name';
import { UserBusinesses } from '../../../app/common/models/user-businesses/user-businesses';
import type { DeviceInfo } from '../../../app/common/models/user/device-info';
import { UserList } from '../../../app/common/models/user/user-list';
import { UserModel } from '../../../app/common/models/user/user-model';
import { UserPatchOps } from '../../../app/common/models/user/user-patch-ops';
import { HttpMethod } from '../../../services/http/http-method';
import type { HttpResponse } from '../../../services/http/http-response';
import type { IHttpService } from '../../../services/http/http-service';
import type { LocalFile } from '../../../services/http/local-file';
import { PreferenceKeys } from '../../../services/persistence/preference-keys';
import type { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { LoadingRestManager } from '../loading-rest-manager';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { ReplyBody } from '../reply-body';
import type { IUserApiManager } from './i-user-api-manager';

/**
 * Both settings may be left out. Without signedInAccountUid the manager acts as if nobody were
 * signed in, so updateUser rejects on an empty cache.
 */
export interface UserApiManagerOptions {
  /** The uid of the account signed in with the authentication service; none when signed out. */
  signedInAccountUid?: () => string | null | undefined;
  developerLog?: (line: string) => void;
}

/** An account operation needs a user id, and neither the cache nor a signed-in account has one. */
export class NoSignedInAccountError extends Error {
  constructor() {
    super('No account is signed in');
    this.name = 'NoSignedInAccountError';
  }
}

/** A schedule period that was never saved has no id to address it by. */
export class UnsavedPeriodError extends Error {
  constructor() {
    super('The schedule period has no id');
    this.name = 'UnsavedPeriodError';
  }
}

/**
 * Throws before a URL is built, so an unsaved period leads to no request. Only undefined is caught
 * here; an empty id goes on to apiPath, which refuses empty segments.
 */
function periodId(period: AvailabilityPeriod): string {
  if (period.id === undefined) throw new UnsavedPeriodError();
  return period.id;
}

/** The id of the stored period when the reply of a new period is that period; null otherwise. */
function storedPeriodId(reply: HttpResponse): string | null {
  try {
    const id = ReplyBody.object(reply).id;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    // The store succeeded; a reply of another shape (true, nothing) only names no id.
    return null;
  }
}

/** A single-user reply, read by the member reader as the cached user is. */
function replyUser(reply: HttpResponse): UserModel {
  // Filled through the instance method, which is stricter than the list reader: a tags value that
  // is one plain text throws JsonReadError here, while searchUser accepts it.
  const user = new UserModel();
  user.fromMap(ReplyBody.object(reply));
  return user;
}

/** The text form of a decoded value: {key: value, ...} and [a, b]. */
function valueText(value: unknown): string {
  // null and arrays must be handled before the object branch, because typeof gives 'object' for
  // both. Text is printed without quotes, so { a: ['x', null] } becomes {a: [x, null]}.
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as JsonMap).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The device map for the developer log: the push registration token is not printed. */
function withoutPushToken(device: JsonMap): JsonMap {
  // A null token stays null, so the log still shows that there is none. The spread makes a copy,
  // because the same map is the value of the patch that gets sent.
  return device.fcmDeviceRegistrationToken === null
    ? device
    : { ...device, fcmDeviceRegistrationToken: '<hidden>' };
}

/** The client of "/api/users". */
export class UserApiManager extends LoadingRestManager implements IUserApiManager {
  private readonly signedInAccountUid: () => string | null | undefined;
  private readonly cache: ICacheManager;

  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager,
    options: UserApiManagerOptions = {},
  ) {
    super(httpService, '/api/users', { cacheManager, developerLog: options.developerLog });
    this.cache = cacheManager;
    this.signedInAccountUid = options.signedInAccountUid ?? (() => null);
  }

  /**
   * The work sits in fetchByFirebaseId so that settleUserId can use it from within updateUser,
   * which is already inside loading.
   */
  getUserByFirebaseId(uid: string): Promise<UserModel | null> {
    return this.loading(() => this.fetchByFirebaseId(uid));
  }

  /**
   * The result is not cached: the id can be anyone's, and storing that user would replace the
   * account's own. Without currentUserID the request names no acting user.
   */
  getUserById(userId: string, options: { currentUserID?: string } = {}): Promise<UserModel | null> {
    return this.loading(async () => {
      const request = this.request(HttpMethod.get, this.url(apiPath`/${userId}`), undefined, {
        userId: options.currentUserID,
      });
      return replyUser(await this.send(request));
    });
  }

  /**
   * The user from the reply, not the one passed in, is cached and returned, so later calls use the
   * id the server gave.
   */
  addUser(user: UserModel): Promise<UserModel | null> {
    return this.loading(async () => {
      const reply = await this.send(this.request(HttpMethod.post, this.url(), user));
      return this.cached(replyUser(reply));
    });
  }

  updateUser(operations: UserPatchOps[]): Promise<UserModel | null> {
    return this.loading(async () => {
      // May send a lookup and cache its user first, so an empty cache leads to two requests in
      // order, GET and then PATCH.
      const id = await this.settleUserId();
      if (id === undefined) return null;
      const request = this.request(HttpMethod.patch, this.url(apiPath`/${id}`), operations);
      return this.cached(replyUser(await this.send(request)));
    });
  }

  /**
   * Marks the user as deleted through a patch. An empty cache or a cached user without an id gives
   * false and no request. The user from the reply is cached afterwards; this method does not clear
   * the cache.
   */
  deleteAccount(): Promise<boolean> {
    return this.loading(async () => {
      const id = this.cache.getUserData()?.id;
      if (id === undefined) return false;
      const operations = [new UserPatchOps('/isDeleted', 'replace', true)];
      const request = this.request(HttpMethod.patch, this.url(apiPath`/${id}`), operations);
      await this.cached(replyUser(await this.send(request)));
      return true;
    });
  }

  putUserDataWithImage(fields: Record<string, string>, image: LocalFile): Promise<boolean> {
    return this.loading(async () => {
      // Read once for the path and the header, so both name the same user. Without a cached user
      // this throws before anything is sent.
      const me = this.signedInUserId;
      const request = this.upload(
        HttpMethod.putWithMedia,
        this.url(apiPath`/${me}`),
        { ...fields },
        new Map([['ProfilePicture', image]]),
        { userId: me },
      );
      await this.cached(replyUser(await this.send(request)));
      return true;
    });
  }

  /**
   * Replaces the whole skill list despite the name, so callers must pass the skills to keep along
   * with the new ones.
   */
  async addUserSkills(userId: string, skills: readonly IdAndName[]): Promise<void> {
    const value = skills.map((skill) => ({ id: skill.id, title: skill.name }));
    const operations = [new UserPatchOps('/skills', 'replace', value)];
    await this.send(this.request(HttpMethod.patch, this.url(apiPath`/${userId}`), operations));
  }

  /**
   * The "-" in the path appends to the device array, so a second call for the same device asks for
   * a second entry; updateDeviceInfo overwrites one.
   */
  addDeviceInfo(userId: string, device: DeviceInfo): Promise<void> {
    return this.loading(async () => {
      const operations = [
        new UserPatchOps('/deviceInfo/-', 'add', device.toJson()),
        ...this.countryCodeOperation(),
      ];
      await this.send(this.request(HttpMethod.patch, this.url(apiPath`/${userId}`), operations));
    });
  }

  updateDeviceInfo(index: string, userId: string, device: DeviceInfo): Promise<void> {
    return this.loading(async () => {
      const deviceMap = device.toJson();
      // The order counts: the log lines below take the device operation at 0 and the country
      // operation, if there is one, at 1.
      const operations = [
        new UserPatchOps(`/deviceInfo/${index}`, 'replace', deviceMap),
        ...this.countryCodeOperation(),
      ];
      // Logged before sending, so the lines are there even when the request fails.
      this.developerLog(`ISOoooooo:: ${this.cache.getStringData(PreferenceKeys.iso)}`);
      this.developerLog(`Updating device info for user (${userId})`);
      // value is set after the spread, so only the printed text is masked and the operation still
      // carries the real token.
      this.developerLog(
        valueText({ ...operations[0]!.toMap(), value: withoutPushToken(deviceMap) }),
      );
      if (operations[1]) this.developerLog(valueText(operations[1].toMap()));
      await this.send(this.request(HttpMethod.patch, this.url(apiPath`/${userId}`), operations));
    });
  }

  /**
   * Resolves to the boolean in the reply, so false is an answer and not a failure. A reply of
   * another type, such as "yes", rejects with JsonReadError.
   */
  async followUser(userId: string): Promise<boolean> {
    return ReplyBody.boolean(await this.sendAsMe(HttpMethod.post, apiPath`/follow/${userId}`));
  }

  async unFollowUser(userId: string): Promise<boolean> {
    return ReplyBody.boolean(await this.sendAsMe(HttpMethod.delete, apiPath`/follow/${userId}`));
  }

  searchUser(request: PaginatedRequestDto): Promise<UserList | null> {
    return this.loading(async () => {
      const url = this.url(apiPath`/search`, request.toMap());
      const reply = await this.send(
        this.request(HttpMethod.get, url, undefined, { userId: this.signedInUserId }),
      );
      return ReplyBody.record(reply, UserList.fromMap);
    });
  }

  /**
   * The ids go out as a plain JSON array, and the users keep the order of the reply. The acting
   * user is the argument, not the cached user.
   */
  getUsersDetails(currentUserId: string, userIds: readonly string[]): Promise<UserModel[] | null> {
    return this.loading(async () => {
      const request = this.request(
        HttpMethod.post,
        this.url(apiPath`/detail`),
        JSON.stringify(userIds),
        {
          userId: currentUserId,
        },
      );
      return ReplyBody.list(await this.send(request), UserModel.fromMap);
    });
  }

  async getInvitation(): Promise<InvitationDto> {
    const reply = await this.sendAsMe(HttpMethod.get, apiPath`/invitation`);
    return ReplyBody.record(reply, InvitationDto.fromMap);
  }

  async postInvitation(code: string): Promise<boolean> {
    return ReplyBody.boolean(await this.sendAsMe(HttpMethod.post, apiPath`/invitation/${code}`));
  }

  /**
   * A reply of false comes back as the string 'false', which is truthy, so callers have to compare
   * the text.
   */
  async referralCode(code: string): Promise<string> {
    return ReplyBody.text(await this.sendAsMe(HttpMethod.post, apiPath`/discount/${code}`));
  }

  async checkRejoinSession(): Promise<RejoinSessions | null> {
    const reply = await this.sendAsMe(HttpMethod.get, apiPath`/sessions/rejoin`);
    return ReplyBody.record(reply, RejoinSessions.fromMap);
  }

  schedule(period: AvailabilityPeriod): Promise<boolean> {
    return this.loading(async () => {
      const reply = await this.send(
        this.request(HttpMethod.post, this.url(apiPath`/schedule`), period),
      );
      const id = storedPeriodId(reply);
      // Changes the caller's object, so the same period can go to putSchedule or
      // deleteSchedulePeriod next. When the reply names no id, the period stays as it was.
      if (id !== null) period.id = id;
      return true;
    });
  }

  /**
   * The acting user is the period's own streamer, so this works without a cached user.
   */
  putSchedule(period: AvailabilityPeriod): Promise<boolean> {
    return this.loading(async () => {
      const url = this.url(apiPath`/schedule/${periodId(period)}`);
      await this.send(this.request(HttpMethod.put, url, period, { userId: period.streamerUserId }));
      return true;
    });
  }

  deleteSchedulePeriod(period: AvailabilityPeriod): Promise<boolean> {
    return this.loading(async () => {
      const url = this.url(apiPath`/schedule/${periodId(period)}`);
      await this.send(
        this.request(HttpMethod.delete, url, undefined, { userId: period.streamerUserId }),
      );
      return true;
    });
  }

  getMySchedulePeriods(userId: string): Promise<AvailabilityPeriod[] | null> {
    return this.loading(async () => {
      const url = this.url(apiPath`/schedule`);
      const reply = await this.send(this.request(HttpMethod.get, url, undefined, { userId }));
      return ReplyBody.list(reply, AvailabilityPeriod.fromMap);
    });
  }

  /**
   * streamerId, whose slots are wanted, goes into the path, and currentUserId, who asks, into the
   * header.
   */
  getUserSchedulePeriods(
    currentUserId: string,
    date: string,
    minutes: number,
    streamerId: string,
  ): Promise<TimeSlot[] | null> {
    return this.loading(async () => {
      const url = this.url(apiPath`/${streamerId}/schedule/${date}/${minutes}`);
      const request = this.request(HttpMethod.get, url, undefined, { userId: currentUserId });
      return ReplyBody.list(await this.send(request), TimeSlot.fromMap);
    });
  }

  async getUserBusinesses(): Promise<UserBusinesses[] | null> {
    const reply = await this.sendAsMe(HttpMethod.get, apiPath`/businesses`);
    return ReplyBody.list(reply, UserBusinesses.fromMap);
  }

  /**
   * true means that the request went through; the reply is not read, and a failed request rejects
   * instead of giving false.
   */
  async addBusinessToCurrentUser(
    businessId: string,
    request: AddBusinessToUserRequestDto,
  ): Promise<boolean> {
    const body = JSON.stringify(request.toMap());
    await this.sendAsMe(HttpMethod.post, apiPath`/businesses/${businessId}`, body);
    return true;
  }

  async setBusinessAsPrimary(businessId: string): Promise<void> {
    await this.sendAsMe(HttpMethod.post, apiPath`/businesses/${businessId}/primary`);
  }

  async deleteBusinessFromCurrentUser(businessId: string): Promise<boolean> {
    await this.sendAsMe(HttpMethod.delete, apiPath`/businesses/${businessId}`);
    return true;
  }

  /** The account's user; none when the reply's body is empty or JSON null. */
  private async fetchByFirebaseId(uid: string): Promise<UserModel | null> {
    const reply = await this.send(
      this.request(HttpMethod.get, this.url(apiPath`/firebase/${uid}`)),
    );
    // Trimmed so that a body of only whitespace counts as no user. The check comes before
    // replyUser, which needs an object to read.
    const body = reply.body.trim();
    if (body === '' || body === 'null') return null;
    return this.cached(replyUser(reply));
  }

  /** The cached user's id; without a cached user, that of the signed-in account's user. */
  private async settleUserId(): Promise<string | undefined> {
    const cached = this.cache.getUserData();
    // A cached user without an id gives undefined with no lookup, and updateUser then answers
    // null.
    if (cached !== null) return cached.id;
    const uid = this.signedInAccountUid();
    if (uid === null || uid === undefined || uid === '') throw new NoSignedInAccountError();
    return (await this.fetchByFirebaseId(uid))?.id;
  }

  /**
   * The country chosen at phone entry. Without one cached (a sign-in restored at launch, after the
   * preferences were cleared) nothing is sent: a null would erase the user's stored country.
   */
  private countryCodeOperation(): UserPatchOps[] {
    const iso = this.cache.getStringData(PreferenceKeys.iso);
    return iso === null || iso === undefined || iso === ''
      ? []
      : [new UserPatchOps('/countryCode', 'replace', iso)];
  }

  /**
   * The write is awaited before the user is returned, so a caller that gets the user can rely on
   * the cache holding it, and a failed write rejects the call.
   */
  private async cached(user: UserModel): Promise<UserModel> {
    await this.cache.setUserData(user);
    return user;
  }
}
