/*
 * Builds linked sample objects once, when the module loads. Two users come first, then a request,
 * an offer and clarifications made from them, and finally a timeline that gathers these parts. The
 * order matters: a constant used above its own declaration would throw while loading.
 */
import { ClarificationMediaType } from '../../../enums/clarification-media-type';
import { ClarificationType } from '../../../enums/clarification-type';
import { Clarification } from './clarification';
import { NotificationModel } from './notification-model';
import { Offer } from './offer';
import { OfferTimeLine } from './offer-time-line';
import { Postpone } from './postpone';
import { Request } from './request';
import { User } from './user';

// Built-in sample data of the offer timeline and notifications screens; never sent or received.

export const currentUser = new User('Maya Haddad', 'https://i.pravatar.cc/150?img=47', true);

export const dummyUser = new User('Omar Saleh', 'https://i.pravatar.cc/150?img=12', true);

export const dummyRequest = new Request(dummyUser);

export const dummyAcceptedOffer = new Offer(
  dummyRequest,
  '2 hrs',
  '50$',
  '30/07/2021',
  currentUser,
);

export const dummyRequestedClarification = new Clarification(
  currentUser,
  ClarificationType.requested,
  ClarificationMediaType.audio,
  '28/07/2021',
  'https://www.soundhelix.com/examples/mp3/SoundHelix-Song-1.mp3',
);

/**
 * Takes the user from the request, so this is the same `User` object as `dummyUser`, not a copy.
 */
export const dummyReceivedClarification = new Clarification(
  dummyRequest.user,
  ClarificationType.received,
  ClarificationMediaType.video,
  '28/07/2021',
  'https://commondatastorage.googleapis.com/gtv-videos-bucket/sample/BigBuckBunny.mp4',
);

export const dummyPostpone = new Postpone('10 mins', '04:15 pm', true, '15 mins');

/**
 * The arguments go by position, and many are plain texts, so a swapped pair would still compile.
 */
export const dummyOfferTimeLine = new OfferTimeLine(
  dummyAcceptedOffer,
  dummyRequestedClarification,
  dummyReceivedClarification,
  '15 mins ago',
  '02:15 pm',
  true,
  dummyPostpone,
  '04:15 pm',
  '05:45 pm',
  '01:27:08',
  '$ 10',
  '4.6',
);

/**
 * This and the two below take no arguments but are separate objects, so they differ by identity.
 */
export const dummyNewUserNotification = new NotificationModel();

export const dummyNewSystemNotification = new NotificationModel();

export const dummyOpenedSystemNotification = new NotificationModel();
