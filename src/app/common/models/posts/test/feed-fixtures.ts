/* Test equipment of the feed: replies as the backend writes them, entities as the client holds them. */
import { Envs } from '@/managers/environments/envs';
import { ProdEnv } from '@/managers/environments/environment';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import type { JsonMap } from '../../json/json-read';
import { Comment } from '../comment';
import { ImageMedia, type NetworkMedia } from '../media';
import { Post } from '../post';
import { User } from '../user';

/**
 * Written without a trailing slash, whereas `mediaHost` ends in one.
 */
export const apiBase = 'https://api.feed.test';
export const mediaHost = 'https://media.feed.test/';

/** Points the production environment at the test hosts; undo with the function it gives. */
export function useFeedHosts(): () => void {
  // The copy has to be taken before the two assignments below, because they change the shared
  // object in place; a later copy would hold the test hosts and the undo would restore nothing.
  const saved = { ...remoteConfiguredData };
  remoteConfiguredData.apiProd = apiBase;
  remoteConfiguredData.mediaHostProd = mediaHost;
  Envs.currentEnv = new ProdEnv();
  return () => {
    // Writes the old values back into the same object, so every module that imported it sees them
    // again. Keys added in the meantime stay, since assigning never deletes.
    Object.assign(remoteConfiguredData, saved);
    Envs.reset();
  };
}

/** A post item of a reply; `changes` replace or (as undefined) remove keys. */
export function postReply(changes: JsonMap = {}): JsonMap {
  // The author's handle is under "userName" here, but under "userUsername" in a comment item.
  return withChanges(
    {
      postMessage: 'Sunset at the corniche',
      postMediaUrl: 'posts/p1.jpg',
      totalComments: 2,
      totalLikes: 5,
      totalViews: 40,
      userId: 'author-1',
      userTitle: 'Guide',
      userProfilePictureUrl: 'pics/author.png',
      userFullName: 'Sara Nabil',
      userName: 'sara',
      currentUserLiked: false,
      id: 'p1',
      isDeleted: false,
      createdAt: '2026-12-01T10:00:00Z',
      modifiedAt: '2026-12-01T11:00:00Z',
      userMinutes: 120,
      userRating: 4.5,
      userProfileInfo: { handle: 'sara', isVerified: true },
      userBusinessInfoList: [],
    },
    changes,
  );
}

/** A comment item of a reply; `changes` replace or (as undefined) remove keys. */
export function commentReply(changes: JsonMap = {}): JsonMap {
  // The nulls stand for keys that are present without a value; pass undefined in `changes` to test
  // a missing key instead.
  return withChanges(
    {
      commentText: 'Lovely',
      postId: 'p1',
      userId: 'reader-1',
      userFullName: 'Omar Adel',
      userUsername: 'omar',
      userProfilePictureUrl: 'pics/omar.png',
      id: 'c1',
      isDeleted: false,
      createdAt: '2026-12-01T12:00:00Z',
      modifiedAt: null,
      userProfileInfo: null,
      userBusinessInfoList: null,
    },
    changes,
  );
}

/** The paged envelope around items. */
export function pageReply(items: JsonMap[] | null, totalRecords: number): JsonMap {
  // Only the items and `totalRecords` vary. The page numbers stay fixed, so a total of 25 still
  // comes with `totalPages` 1; null items give an envelope without a list.
  return {
    pageNumber: 1,
    pageSize: 10,
    firstPage: null,
    lastPage: null,
    totalPages: 1,
    totalRecords,
    nextPage: null,
    previousPage: null,
    data: items,
    succeeded: true,
    errors: null,
    message: null,
  };
}

/**
 * Spreading alone would leave a key whose value is undefined, so the loop deletes it. With `{ id:
 * undefined, modifiedAt: null }` the result has no "id" but keeps "modifiedAt" as null. The base
 * is copied, not changed.
 */
function withChanges(base: JsonMap, changes: JsonMap): JsonMap {
  const map = { ...base, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete map[key];
  return map;
}

/**
 * `fields` is spread last and wins over the defaults, even with an explicit undefined; an
 * undefined `userBusinessInfoList` would make the `User` constructor throw when it copies the
 * list.
 */
export function aUser(id: string, fields: Partial<ConstructorParameters<typeof User>[0]> = {}) {
  return new User({
    id,
    fullName: `User ${id}`,
    minutes: 0,
    rating: 0,
    userBusinessInfoList: [],
    ...fields,
  });
}

/**
 * Months count from 0, so 11 is December: `at(12)` is 2026-12-01T12:00:00Z, in whatever time zone
 * the tests run.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 11, 1, hour));

export function aComment(id: string, authorId = 'reader-1', hour = 12, text = `Comment ${id}`) {
  return new Comment({
    id,
    text,
    user: aUser(authorId),
    createdAt: at(hour),
    modifiedAt: at(hour),
  });
}

/**
 * `hour` sets both dates, so posts can be put in order by giving them different hours.
 */
export function aPost(
  id: string,
  fields: Partial<ConstructorParameters<typeof Post>[0]> & {
    authorId?: string;
    hour?: number;
  } = {},
): Post {
  // `authorId` and `hour` are shorthands and are split off before the rest reaches `Post`. As
  // `rest` is spread last, a `user` or `createdAt` given directly overrides what the shorthands
  // produce.
  const { authorId = 'author-1', hour = 10, ...rest } = fields;
  return new Post({
    id,
    postMessage: `Post ${id}`,
    media: undefined as NetworkMedia | undefined,
    commentsCount: 0,
    likesCount: 0,
    viewsCount: 0,
    user: aUser(authorId, { profilePicture: ImageMedia.fromUrlOrNull('pics/a.png') }),
    currentUserLiked: false,
    createdAt: at(hour),
    modifiedAt: at(hour),
    ...rest,
  });
}
