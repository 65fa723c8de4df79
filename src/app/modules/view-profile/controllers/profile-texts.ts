import type { UserModel } from '../../../common/models/user/user-model';
import { videoIdFromLink, type VideoSiteSettings } from '@/util/video-links';

/** The kinds of link the profile's links row shows, in its order. */
export type ProfileLinkKind = 'myStore' | 'youTube' | 'facebook' | 'instagram' | 'share';

export interface ProfileLink {
  kind: ProfileLinkKind;
  /** The link to open; the user name for the profile address to share. */
  value: string;
}

/**
 * The links row: the store, video channel, Facebook and Instagram links that are set, then the
 * profile address to share when the user has a user name. Null without profile links at all.
 */
export function profileLinks(user: UserModel): ProfileLink[] | null {
  const info = user.userProfileInfo;
  if (info === undefined) return null;
  const links: ProfileLink[] = [];
  for (const kind of ['myStore', 'youTube', 'facebook', 'instagram'] as const) {
    const value = info[kind];
    if (value !== undefined && value !== '') links.push({ kind, value });
  }
  if (user.userName !== undefined && user.userName !== '') {
    links.push({ kind: 'share', value: user.userName });
  }
  return links;
}

/** The text that shares a profile: the product's web address, "/@" and the user name. */
export function profileShareText(handleDomain: string, userName: string): string {
  return `${handleDomain}/@${userName}`;
}

/** The rating with one decimal, "-" without one. */
export function ratingText(user: UserModel): string {
  return user.rating === undefined || user.rating === null ? '-' : user.rating.toFixed(1);
}

/** The streamed minutes without decimals, "-" without a streamer balance or minutes. */
export function minutesText(user: UserModel): string {
  const minutes = user.streamerBalance?.totalMins;
  return minutes === undefined || minutes === null ? '-' : minutes.toFixed(0);
}

/** The first word of the full name, which the bio's heading names. */
export function firstName(user: UserModel): string {
  return (user.fullName ?? '').split(' ')[0] ?? '';
}

/** What shows as the bio: two blanks and the description, or " -No bio- ". */
export function bioText(user: UserModel, noBio: string): string {
  const description = user.description;
  return description === undefined || description === null || description === ''
    ? ` -${noBio}- `
    : `  ${description}`;
}

/** Texts of links, as a user writes them into a bio video field. */
const LINKS_IN_TEXT = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

/**
 * The video of the bio video text: each link found in it, in order, is read as a link, and the
 * first whose host is exactly one of the video site's hosts gives the video. Null when none does.
 */
export function bioVideoId(text: string, settings?: VideoSiteSettings): string | null {
  for (const match of text.match(LINKS_IN_TEXT) ?? []) {
    const id = settings === undefined ? videoIdFromLink(match) : videoIdFromLink(match, settings);
    if (id !== null) return id;
  }
  return null;
}
