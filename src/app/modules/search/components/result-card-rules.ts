import { Datum } from '../../../common/models/place-search/datum';
import { User } from '../../../common/models/posts/user';
import type { UserModel } from '../../../common/models/user/user-model';

/** A streamer near its place. */
export const STATUS_GREEN = '#00D107';
/** A streamer away from its place, or one whose distance is not known. */
export const STATUS_RED = '#F2022B';
export const CHIP_TEAL = '#3CBBB1';
export const REQUEST_ORANGE = '#DD9144';

/** The most avatars a place card shows. */
export const PLACE_AVATARS = 5;

/** The ring of a streamer: green only when it is known to be near. */
export function statusColor(streamer: UserModel): string {
  return streamer.isStreamerFar === false ? STATUS_GREEN : STATUS_RED;
}

/** The avatars of a place card and the text after them ("+2 more") when some are left out. */
export function placeAvatars(streamers: readonly UserModel[] | undefined): {
  shown: UserModel[];
  more: string | null;
} {
  const all = streamers ?? [];
  const more = all.length > PLACE_AVATARS ? `+${all.length - PLACE_AVATARS} more` : null;
  return { shown: all.slice(0, PLACE_AVATARS), more };
}

/** "Become a Streamer" shows while the place counts no streamer, whatever it lists. */
export function offersBecomeStreamer(place: Datum): boolean {
  return (place.totalStreamers ?? 0) === 0;
}

/** A rating with one decimal; nothing when there is none. */
export function ratingText(rating: number | undefined): string {
  return rating === undefined ? '' : rating.toFixed(1);
}

/** A number as it prints with a fraction part: 12 as "12.0", 12.25 as "12.25". */
function withFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The streamed minutes of a streamer card: "12.0 mins", "0 mins" when none is known. */
export function streamedMinutesText(user: UserModel): string {
  const minutes = user.streamerBalance?.totalMins;
  return minutes === undefined ? '0 mins' : `${withFraction(minutes)} mins`;
}

/** The streamed minutes of a user card, whole. */
export function streamedMinutes(user: UserModel): number {
  return Math.round(user.streamerBalance?.totalMins ?? 0);
}

/** The about block shows for any description that is not empty (blanks too). */
export function aboutTitle(user: UserModel): string | null {
  if ((user.description ?? '') === '') return null;
  return `About ${(user.fullName ?? '').split(' ')[0] ?? ''}`;
}

/** The chat's remote user from a streamer card: no ratings, minutes or places. */
export function chatUserOfStreamer(streamer: UserModel): User {
  return new User({
    id: streamer.id ?? '',
    fullName: streamer.fullName ?? '',
    rating: 0,
    minutes: 0,
    userBusinessInfoList: [],
  });
}

/** The chat's remote user from a user card. */
export function chatUserOfUser(user: UserModel): User {
  return new User({
    id: user.id ?? '',
    fullName: user.fullName ?? '',
    username: user.userName ?? '',
    rating: user.rating ?? 0,
    minutes: user.streamerBalance?.totalMins ?? 0,
    userBusinessInfoList: user.userBusinessInfoList,
  });
}

/** The place of a private request from a user card: its primary place, or an empty one. */
export function privateRequestPlace(user: UserModel): Datum {
  return Datum.fromMap(user.primaryBusinessInfo?.businessInfo?.toMap() ?? {});
}
