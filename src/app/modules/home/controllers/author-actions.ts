import { Datum } from '../../../common/models/place-search/datum';
import type { UserBusinessInfoDto } from '../../../common/models/places/user-business-info-dto';
import { ImageMedia } from '../../../common/models/posts/media';
import { User } from '../../../common/models/posts/user';
import type { UserModel } from '../../../common/models/user/user-model';
import { tr } from '../../../common/translations/tr';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import type { HomeController } from './home-controller';

/*
 * What the author pop-up of a post does: open the author's profile, a conversation with the
 * author, or a private request to the author at the author's primary place.
 */

/** The author as the chat screen takes its other party; no picture address is no picture. */
export function chatPartyOf(user: UserModel): User {
  return new User({
    id: user.id ?? '',
    fullName: user.fullName ?? '',
    username: user.userName,
    profilePicture: ImageMedia.fromUrlOrNull(user.profilePictureUrl),
    minutes: user.minutes ?? 0,
    rating: user.rating ?? 0,
    userProfileInfo: user.userProfileInfo,
    userBusinessInfoList: user.userBusinessInfoList,
  });
}

/** The author's profile; the pop-up stays open under it. */
export function openAuthorProfile(home: HomeController, author: UserModel): void {
  home.openUserPage(author.id ?? '');
}

/** Closes the pop-up and opens the conversation with the author. */
export function openAuthorChat(home: HomeController, author: UserModel): Promise<unknown> {
  home.hideUsertooltip();
  return router.toNamed(Routes.chat, { remoteUser: chatPartyOf(author) });
}

/**
 * A private request to the author at the place of the given link (no place without one). One's
 * own post only warns, and the pop-up stays.
 */
export async function requestFromAuthor(
  home: HomeController,
  author: UserModel,
  businessLink: UserBusinessInfoDto | null | undefined,
): Promise<void> {
  if (author.id !== undefined && author.id === home.currentUser.id) {
    OverlayHelper.showWarningToast(tr('cannot_request_yourself'));
    return;
  }
  home.hideUsertooltip();
  const place = businessLink?.businessInfo
    ? Datum.fromMap(businessLink.businessInfo.toMap())
    : new Datum();
  await home.privateRequest(author, place);
}
