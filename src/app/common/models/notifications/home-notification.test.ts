/*
 * Checks HomeNotification from reading a list item to writing it back, along with the values it
 * derives: the event kind and the sender as a feed user. Most cases start from one complete item
 * and read it unchanged or with some fields replaced or dropped. The event details arrive as JSON
 * text inside the item, so failures are checked both at the outer keys and at paths within that
 * text.
 */
import { EventType } from '../../enums/event-type';
import { JsonReadError } from '../json/json-read-error';
import { HomeNotification } from './home-notification';

/**
 * The sender's place. Its locationInfo is required: a place with just a name fails the read in the
 * error cases below.
 */
const place = {
  name: 'Corniche Cafe',
  address: '1 Nile St',
  countryCode: 'EG',
  businessType: 'education',
  locationInfo: { latitude: 30.5, longitude: 31.25, placeId: 'p1' },
  id: 'biz-1',
};

/**
 * notificationData has to be a string here, since the same details given as an object fail the
 * read. The null in modifiedAt is accepted, and the key is still present when the item is written.
 */
const item = {
  viewStatus: false,
  notificationType: 'Event',
  eventType: 'QuivRa.StreamingEvent.ScheduledEvent',
  senderUserId: 'streamer-1',
  senderUserProfilePictureUrl: 'pics/sam.png',
  senderUserFullName: 'Sam Lee',
  senderUserName: 'sam',
  senderUserPrimaryBusiness: place,
  recieverUserId: 'me',
  recieverUserProfilePictureUrl: 'pics/me.png',
  recieverUserFullName: 'Me',
  recieverUserName: 'me',
  notificationData:
    '{"Title":"Night market","StreamingEventId":"event-1","IsInterested":true,"TotalRegisteredViewers":12}',
  senderUserProfileType: 'seller',
  followingSender: true,
  id: 'n-1',
  isDeleted: false,
  createdAt: '2026-12-16T10:00:00Z',
  modifiedAt: null,
};

/**
 * Returns the thrown error so that one read can be checked for both its class and its key.
 */
function readError(map: Record<string, unknown>): unknown {
  try {
    HomeNotification.fromMap(map);
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if the read had
  // failed.
  throw new Error('expected the read to fail');
}

describe('HomeNotification', () => {
  it('reads the event details from the text under "notificationData"', () => {
    const notification = HomeNotification.fromMap(item);
    // The details keep their own capitalised keys, and two of them are also copied into fields:
    // TotalRegisteredViewers 12 becomes numOfInterestedPeople 12.
    expect(notification.notificationData).toEqual({
      Title: 'Night market',
      StreamingEventId: 'event-1',
      IsInterested: true,
      TotalRegisteredViewers: 12,
    });
    expect(notification.isInterested).toBe(true);
    expect(notification.numOfInterestedPeople).toBe(12);
    expect(notification.senderUserPrimaryBusiness?.name).toBe('Corniche Cafe');
  });

  it('writes "notificationData" as an object and the two taken values at top level', () => {
    const written = HomeNotification.fromMap(item).toMap();
    // Object.keys follows insertion order, so this fixes the order of toMap as well as its names.
    // The two copied values come last.
    expect(Object.keys(written)).toEqual([
      'viewStatus',
      'notificationType',
      'eventType',
      'senderUserId',
      'senderUserProfilePictureUrl',
      'senderUserFullName',
      'senderUserName',
      'senderUserPrimaryBusiness',
      'recieverUserId',
      'recieverUserProfilePictureUrl',
      'recieverUserFullName',
      'recieverUserName',
      'notificationData',
      'senderUserProfileType',
      'followingSender',
      'id',
      'isDeleted',
      'createdAt',
      'modifiedAt',
      'IsInterested',
      'numOfInterestedPeople',
    ]);
    // The written map cannot go straight back into fromMap, which wants a text under this key.
    expect(written.notificationData).toEqual(JSON.parse(item.notificationData));
    expect(written).toMatchObject({ IsInterested: true, numOfInterestedPeople: 12 });
    expect(written.senderUserPrimaryBusiness).toMatchObject({ name: 'Corniche Cafe' });
  });

  // The text itself is required, but the values inside it are optional.
  it('an empty object in "notificationData" gives not interested and 0 people', () => {
    const notification = HomeNotification.fromMap({ notificationData: '{}' });
    expect(notification.isInterested).toBe(false);
    expect(notification.numOfInterestedPeople).toBe(0);
    expect(notification.followingSender).toBe(false);
  });

  it.each([
    ['QuivRa.User.Registered', EventType.userRegistered],
    ['QuivRa.StreamingEvent.ScheduledEvent', EventType.eventScheduled],
    ['QuivRa.StreamingEvent.StartedEvent', EventType.eventStarted],
    ['quivra.streamingevent.startedevent', undefined],
    ['QuivRa.Post.Liked', undefined],
    [undefined, undefined],
  ])('event type %j is %s', (eventType, type) => {
    // Uses the constructor because fromMap would also demand notificationData.
    expect(new HomeNotification({ eventType }).eventTypeEnum).toBe(type);
  });

  // The key tells which step failed. '{Title' does not parse, so the error names notificationData
  // itself; '[1]' parses but is no object, so the inner key "$" gets the outer key in front. Wrong
  // types among the details are prefixed the same way.
  it.each([
    [{ notificationData: undefined }, JsonReadError, 'notificationData'],
    [{ notificationData: null }, JsonReadError, 'notificationData'],
    [{ notificationData: { Title: 'x' } }, JsonReadError, 'notificationData'],
    [{ notificationData: '{Title' }, JsonReadError, 'notificationData'],
    [{ notificationData: '[1]' }, JsonReadError, 'notificationData.$'],
    [
      { notificationData: '{"IsInterested":"yes"}' },
      JsonReadError,
      'notificationData.IsInterested',
    ],
    [
      { notificationData: '{"TotalRegisteredViewers":1.5}' },
      JsonReadError,
      'notificationData.TotalRegisteredViewers',
    ],
    [{ followingSender: 'true' }, JsonReadError, 'followingSender'],
    [
      { senderUserPrimaryBusiness: { name: 'x' } },
      JsonReadError,
      'senderUserPrimaryBusiness.locationInfo',
    ],
  ])('%j fails at %s', (change, errorType, key) => {
    const error = readError({ ...item, ...change });
    expect(error).toBeInstanceOf(errorType);
    expect(error).toMatchObject({ key });
  });

  it('gives its sender as a feed user with a picture, no rating, minutes or places', () => {
    const sender = HomeNotification.fromMap(item).senderUser;
    expect(sender).toMatchObject({
      id: 'streamer-1',
      fullName: 'Sam Lee',
      username: 'sam',
      rating: 0,
      minutes: 0,
      userBusinessInfoList: [],
    });
    // The pattern is tied to the end only, so the image URL may have something before the stored
    // path.
    expect(sender.profilePicture?.imageUrl).toMatch(/pics\/sam\.png$/);
  });

  it.each([
    ['no sender fields', {}],
    ['a sender picture that is not a picture', { senderUserProfilePictureUrl: 'clips/a.mp4' }],
  ])('with %s gives a sender id "null", empty names and no picture', (_case, sender) => {
    // Takes the four sender keys out of the item, so that the read finds them absent rather than
    // undefined.
    const {
      senderUserId: _id,
      senderUserFullName: _name,
      senderUserName: _username,
      senderUserProfilePictureUrl: _picture,
      ...rest
    } = item;
    const user = HomeNotification.fromMap({ ...rest, ...sender }).senderUser;
    // The id is the four-letter text "null", made by String(null), so a check for null or an empty
    // id does not detect a missing sender.
    expect(user).toMatchObject({ id: 'null', fullName: '', username: '' });
    expect(user.profilePicture).toBeUndefined();
  });

  it('has a debugging text that starts "Notification("', () => {
    // Matches just the opening fields, in the order toMap lists them; what follows is left open.
    expect(String(HomeNotification.fromMap(item))).toMatch(
      /^Notification\(viewStatus: false, notificationType: Event, eventType: QuivRa\.StreamingEvent\.ScheduledEvent, /,
    );
  });
});
