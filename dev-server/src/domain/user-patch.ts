/*
 * Turns a JSON Patch style list into a changed copy of a user record. Each operation is checked
 * for shape, then matched by its path against the table-driven fields first and the special paths
 * after them; the first match writes to the copy and ends that operation, and an unmatched path is
 * refused. Later operations see what earlier ones wrote. The paths are collected on the way, and
 * once the whole list has passed they decide how far the profile step moves. A refusal throws, so
 * the caller gets either the finished copy or nothing.
 */
import { badRequest } from '../http/http-error';
import { isObject, ownValue, type JsonObject } from '../http/input';
import type { DevStore } from '../store/dev-store';
import type { UserRecord } from '../store/records';

/** Profile steps reached, in the order of the sign-up chain (the client routes by them). */
export const STATUS = {
  NEW: 0,
  DETAILS: 10,
  USER_NAME: 20,
  NOTIFICATIONS: 30,
  PLACE: 40,
  COMPLETE: 100,
} as const;

/**
 * Takes 3 to 30 ASCII letters, digits, dots, underscores and hyphens, with no punctuation at
 * either end or twice in a row: "ann.lee" passes, "_ann" and "ann.-lee" do not.
 */
const HANDLE = /^(?=.{3,30}$)(?![_.-])(?!.*[_.-]{2})[a-zA-Z0-9._-]+(?<![_.-])$/;

/**
 * Paths that need no check beyond type and length. "/userName" is handled apart because it must
 * also be well formed and unique.
 */
const TEXT_FIELDS = {
  '/fullName': 'fullName',
  '/email': 'email',
  '/description': 'description',
  '/dateOfBirth': 'dateOfBirth',
  '/title': 'title',
  '/gender': 'gender',
  '/country': 'country',
  '/postalCode': 'postalCode',
  '/countryCode': 'countryCode',
  '/locale': 'locale',
} as const;

const FLAG_FIELDS = {
  '/isActive': 'isActive',
  '/isLocationTrackingPermitted': 'isLocationTrackingPermitted',
  '/isNotificationPermitted': 'isNotificationPermitted',
} as const;

/**
 * Keys as clients send them, mapped to the record's own names; the match is case-sensitive.
 */
const PROFILE_LINK_KEYS: Record<string, keyof UserRecord['userProfileInfo']> = {
  Handle: 'handle',
  Twitter: 'twitter',
  YouTube: 'youTube',
  Facebook: 'facebook',
  MyStore: 'myStore',
  Instagram: 'instagram',
  ShortVideo: 'shortVideo',
};

/**
 * Null passes through and so clears the field, while an undefined value is refused as not being a
 * text.
 */
function text(value: unknown, path: string, maxLength = 500): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`the value of "${path}" must be a text`);
  if (value.length > maxLength)
    throw badRequest(`the value of "${path}" is longer than ${maxLength} characters`);
  return value;
}

/**
 * Checks the known keys and returns a shallow copy; keys not named here are carried over as they
 * came.
 */
function deviceEntry(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw badRequest(`the value of "${path}" must be a device object`);
  for (const key of [
    'fcmDeviceRegistrationToken',
    'deviceOs',
    'deviceIdentifier',
    'deviceOsVersion',
    'appVersion',
    'profileType',
  ]) {
    if (value[key] !== undefined && value[key] !== null && typeof value[key] !== 'string') {
      throw badRequest(`"${key}" of the device must be a text`);
    }
  }
  // Stricter than the loop above, which lets a missing or null key pass: the identifier must be
  // there and not empty.
  if (typeof value.deviceIdentifier !== 'string' || value.deviceIdentifier === '') {
    throw badRequest('the device needs a "deviceIdentifier"');
  }
  if (
    value.fcmTopics !== undefined &&
    value.fcmTopics !== null &&
    !Array.isArray(value.fcmTopics)
  ) {
    throw badRequest('"fcmTopics" of the device must be a list');
  }
  return { ...value };
}

/**
 * Applies a list of JSON Patch operations to a copy of the user and returns the copy; the stored user is
 * untouched, so a refused list changes nothing. The profile step moves on with the fields that were sent.
 */
export function applyUserPatch(store: DevStore, stored: UserRecord, body: unknown): UserRecord {
  if (!Array.isArray(body))
    throw badRequest('the request body must be a JSON array of patch operations');
  if (body.length === 0) throw badRequest('the patch holds no operation');
  // The copy must be deep, since operations below change nested lists such as deviceInfo in place.
  const user = structuredClone(stored);
  const sent = new Set<string>();
  body.forEach((entry, index) => {
    if (!isObject(entry)) throw badRequest(`operation ${index} must be an object`);
    const { op, path, value } = entry;
    if (typeof op !== 'string' || typeof path !== 'string') {
      throw badRequest(`operation ${index} needs "op" and "path" texts`);
    }
    if (op !== 'replace' && op !== 'add') throw badRequest(`operation "${op}" is not supported`);
    // Tests for presence, not for null, because an explicit null is a valid way to clear a text
    // field.
    if (!('value' in entry)) throw badRequest(`operation ${index} has no "value"`);
    sent.add(path);
    const textField = ownValue<keyof UserRecord>(TEXT_FIELDS, path) as
      (typeof TEXT_FIELDS)[keyof typeof TEXT_FIELDS] | undefined;
    if (textField !== undefined) {
      user[textField] = text(value, path);
      return;
    }
    const flagField = ownValue<keyof UserRecord>(FLAG_FIELDS, path) as
      (typeof FLAG_FIELDS)[keyof typeof FLAG_FIELDS] | undefined;
    if (flagField !== undefined) {
      if (typeof value !== 'boolean')
        throw badRequest(`the value of "${path}" must be true or false`);
      user[flagField] = value;
      return;
    }
    if (path === '/userName') {
      const handle = text(value, path, 30);
      if (handle === null || !HANDLE.test(handle))
        throw badRequest(`"${String(value)}" is not a valid user name`);
      // Names are compared without regard to case, so "Ann" clashes with "ann". Skipping the
      // user's own record lets them resend or recase their name, and deleted accounts release
      // theirs.
      const taken = [...store.users.values()].some(
        (other) =>
          other.id !== user.id &&
          !other.isDeleted &&
          other.userName?.toLowerCase() === handle.toLowerCase(),
      );
      if (taken) throw badRequest('This handle is already taken');
      user.userName = handle;
      return;
    }
    if (path === '/profileType') {
      if (value !== 0 && value !== 1)
        throw badRequest('the value of "/profileType" must be 0 (streamer) or 1 (viewer)');
      user.profileType = value === 0 ? 'seller' : 'buyer';
      return;
    }
    if (path === '/isDeleted') {
      if (value !== true) throw badRequest('an account can only be marked deleted');
      user.isDeleted = true;
      return;
    }
    if (path === '/skills') {
      if (!Array.isArray(value)) throw badRequest('the value of "/skills" must be a list');
      if (value.length > 50) throw badRequest('at most 50 skills can be set');
      // Replaces the whole list and keeps just the id and title of each skill.
      user.skills = value.map((skill, at) => {
        if (!isObject(skill) || typeof skill.id !== 'string' || typeof skill.title !== 'string') {
          throw badRequest(`skill ${at} needs "id" and "title" texts`);
        }
        return { id: skill.id, title: skill.title };
      });
      return;
    }
    if (path === '/userProfileInfo') {
      if (!isObject(value)) throw badRequest('the value of "/userProfileInfo" must be an object');
      // Starts from the present links, so a link that is not sent keeps its value, unlike the
      // skills, which are replaced.
      const links = { ...user.userProfileInfo };
      for (const [key, member] of Object.entries(value)) {
        const link = ownValue(PROFILE_LINK_KEYS, key);
        if (key === 'IsVerified') {
          // Clients send the flag back as it stands; only the back office verifies a profile.
          if (typeof member !== 'boolean' && member !== null)
            throw badRequest('"IsVerified" must be true or false');
        } else if (link !== undefined) {
          (links[link] as string | null) = text(member, `/userProfileInfo/${key}`);
        } else {
          throw badRequest(`"${key}" is not a profile link`);
        }
      }
      user.userProfileInfo = links;
      return;
    }
    if (path === '/deviceInfo/-') {
      if (op !== 'add') throw badRequest('"/deviceInfo/-" takes the "add" operation');
      // Counts devices added earlier in the same patch too: with 19 stored, a second add is
      // refused.
      if (user.deviceInfo.length >= 20) throw badRequest('a user holds at most 20 devices');
      user.deviceInfo.push(deviceEntry(value, path));
      return;
    }
    const device = path.match(/^\/deviceInfo\/(\d+)$/);
    if (device) {
      // Positions count from zero and must exist, so with two devices 0 and 1 are accepted. Here
      // "add" overwrites the entry just as "replace" does.
      const position = Number(device[1]);
      if (position >= user.deviceInfo.length)
        throw badRequest(`the user has no device at position ${position}`);
      user.deviceInfo[position] = deviceEntry(value, path);
      return;
    }
    throw badRequest(`"${path}" cannot be changed`);
  });
  // Runs after the loop so that the order of the operations does not affect the step reached.
  advanceProfileStatus(user, sent);
  user.modifiedAt = store.nowText();
  return user;
}

/**
 * Moves the step forward only; editing an early field later never sets a user back.
 */
function raise(user: UserRecord, to: number): void {
  if (user.profileCompletionStatus < to) user.profileCompletionStatus = to;
}

/**
 * The checks run in step order, since each may rely on a raise made just before it: a user at 0
 * who sends "/userName" and "/isNotificationPermitted" together goes to 20 and then 30. Sent alone
 * at step 10, the notification flag changes nothing.
 */
function advanceProfileStatus(user: UserRecord, sent: Set<string>): void {
  if (sent.has('/fullName') && user.fullName) raise(user, STATUS.DETAILS);
  if (sent.has('/userName') && user.userName) raise(user, STATUS.USER_NAME);
  // What counts is that the question was answered; false advances the step as well as true.
  if (sent.has('/isNotificationPermitted') && user.profileCompletionStatus >= STATUS.USER_NAME) {
    raise(user, STATUS.NOTIFICATIONS);
  }
  if (
    sent.has('/profileType') &&
    user.profileType === 'buyer' &&
    user.profileCompletionStatus >= STATUS.USER_NAME
  ) {
    raise(user, STATUS.COMPLETE);
  }
  // No check here raises a user to PLACE, so at step 30 this flag alone leaves the step as it is.
  if (sent.has('/isLocationTrackingPermitted') && user.profileCompletionStatus >= STATUS.PLACE) {
    raise(user, STATUS.COMPLETE);
  }
}
