/*
 * Covers the referral records: which parts of the invitation reply are required and how a faulty
 * one is reported, how contacts and their invitation states compare and change, and which keys a
 * posted rating contains. The invitation tests start from one minimal valid reply and replace
 * single keys, so each failure has one cause.
 */
import type { JsonMap } from '../json/json-read';
import { Friend } from './friend';
import { InvitationDto } from './invitation-dto';
import { InvitationStatus } from './invitation-status';
import { Review } from './review';

/**
 * The four keys here are the required ones; "inviteUrl" is left out because it may be missing.
 */
const minimal: JsonMap = {
  availableReferralRewardInfo: [],
  referralOfferInfo: {},
  totalFreeMinsAvailable: 0,
  joinedInvitees: [],
};

describe('InvitationDto', () => {
  it('reads a minimal reply: offer numbers 0 and an empty invitation link', () => {
    const dto = InvitationDto.fromMap(minimal);
    expect(dto.referralOfferInfo).toMatchObject({ freeStreamingMins: 0, maxStreamingMins: 0 });
    expect(dto.inviteUrl).toBe('');
    expect(dto.joinedInvitees).toEqual([]);
  });

  it('reads a full reply', () => {
    // The reward entry is checked but does not appear in the result, and the extra key
    // "noAppFeeDollarLimit" is ignored without an error.
    const dto = InvitationDto.fromMap({
      ...minimal,
      availableReferralRewardInfo: [{ rewardType: 'free', discountInfo: { freeStreamingMins: 5 } }],
      referralOfferInfo: { freeStreamingMins: 30.0, maxStreamingMins: 120, noAppFeeDollarLimit: 3 },
      inviteUrl: 'https://link/abc',
      totalFreeMinsAvailable: 45,
      joinedInvitees: [{ userId: 'u2', rewardClaimed: true }],
    });
    expect(dto).toMatchObject({ inviteUrl: 'https://link/abc', totalFreeMinsAvailable: 45 });
    expect(dto.referralOfferInfo).toMatchObject({ freeStreamingMins: 30, maxStreamingMins: 120 });
    // The entry sets two keys, so the other values expected here are the defaults, with the
    // picture left undefined rather than empty.
    expect(dto.joinedInvitees[0]).toMatchObject({
      userId: 'u2',
      userFullName: '',
      userName: '',
      userPhoneNumber: '',
      userProfilePictureUrl: undefined,
      rewardClaimed: true,
      updated: '',
    });
  });

  // Each row names the expected error path and a reply with one fault. A missing or null required
  // part is reported by its own key, and a fault in a list item by index: in "joinedInvitees[1]"
  // the empty first item passes with defaults and the second one fails.
  it.each([
    ['totalFreeMinsAvailable', { ...minimal, totalFreeMinsAvailable: undefined }],
    ['joinedInvitees', { ...minimal, joinedInvitees: undefined }],
    ['availableReferralRewardInfo', { ...minimal, availableReferralRewardInfo: null }],
    ['referralOfferInfo', { ...minimal, referralOfferInfo: undefined }],
    [
      'availableReferralRewardInfo[0].discountInfo',
      { ...minimal, availableReferralRewardInfo: [{ rewardType: 'x' }] },
    ],
    [
      'availableReferralRewardInfo[0].expiryDate',
      { ...minimal, availableReferralRewardInfo: [{ discountInfo: {}, expiryDate: 1 }] },
    ],
    [
      'joinedInvitees[1].rewardClaimed',
      { ...minimal, joinedInvitees: [{}, { rewardClaimed: 'yes' }] },
    ],
    [
      'referralOfferInfo.freeStreamingMins',
      { ...minimal, referralOfferInfo: { freeStreamingMins: '30' } },
    ],
  ])('fails at %s', (key, map) => {
    expect(() => InvitationDto.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });
});

describe('Friend and InvitationStatus', () => {
  it('sorting by status puts accepted, then pending, then not invited', () => {
    const statuses = ['not_invited', 'accepted', 'pending'].map(
      (value) => new InvitationStatus(value),
    );
    // The ranks of the input are 2, 0 and 1, so ascending order gives accepted, pending,
    // not_invited. The array is copied first because sort changes the array it is called on.
    expect([...statuses].sort((a, b) => a.compareTo(b)).map((status) => status.value)).toEqual([
      'accepted',
      'pending',
      'not_invited',
    ]);
    // An unknown value shares rank 2 with "not_invited", so the difference is 0, although equals
    // would tell the two apart.
    expect(new InvitationStatus('other').compareTo(InvitationStatus.notInvited)).toBe(0);
  });

  // The columns are the value, then isPending, isAccepted and isInvited. A pending contact already
  // counts as invited.
  it.each([
    ['not_invited', false, false, false],
    ['pending', true, false, true],
    ['accepted', false, true, true],
  ])('%s: pending %s, accepted %s, invited %s', (value, isPending, isAccepted, isInvited) => {
    const status = new InvitationStatus(value);
    expect([status.isPending, status.isAccepted, status.isInvited]).toEqual([
      isPending,
      isAccepted,
      isInvited,
    ]);
  });

  it('a new friend is not invited; inviting makes it pending', () => {
    const friend = new Friend({ identifier: 'c1', phoneNumber: '+20100' });
    expect(friend.status.equals(InvitationStatus.notInvited)).toBe(true);
    friend.invite();
    expect(friend.status.isPending).toBe(true);
  });

  // Both the identifier and the number must match; the name plays no part, so a renamed contact is
  // still the same friend.
  it('two contacts with the same identifier and number are equal friends, whatever their names', () => {
    const a = new Friend({ identifier: 'c1', phoneNumber: '1', displayName: 'A' });
    expect(a.equals(new Friend({ identifier: 'c1', phoneNumber: '1', displayName: 'B' }))).toBe(
      true,
    );
    expect(a.equals(new Friend({ identifier: 'c1', phoneNumber: '2' }))).toBe(false);
  });

  // The two friends with identifier "a" tie on the first comparison, which gives 0, so their phone
  // numbers decide and "a1" comes before "a2".
  it('friends order by identifier, then by phone number', () => {
    const friends = [
      new Friend({ identifier: 'b', phoneNumber: '1' }),
      new Friend({ identifier: 'a', phoneNumber: '2' }),
      new Friend({ identifier: 'a', phoneNumber: '1' }),
    ];
    expect(
      friends.sort((x, y) => x.compareTo(y)).map((f) => `${f.identifier}${f.phoneNumber}`),
    ).toEqual(['a1', 'a2', 'b1']);
  });

  // Whether a picture exists depends on avatar being undefined, so leaving the field out is enough
  // to get the placeholder.
  it('shows the contact picture, or the placeholder without one', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const withPicture = new Friend({ phoneNumber: '1', avatar: bytes });
    expect(withPicture.hasAvatar).toBe(true);
    expect(withPicture.avatarImageProvider).toEqual({ kind: 'memory', bytes });
    const without = new Friend({ phoneNumber: '1' });
    expect(without.hasAvatar).toBe(false);
    expect(without.avatarImageProvider).toEqual({
      kind: 'asset',
      asset: 'assets/icons/contact_placeholder.svg',
    });
  });
});

describe('Review', () => {
  it('a live-event rating writes its keys in order without a job request identifier', () => {
    const review = new Review({
      ratedUserId: 'u1',
      streamingEventId: 'e1',
      comment: 'Great',
      rating: 5,
      rateType: 1,
    });
    // The order follows the assignments in toJson, and the unset job request identifier is left
    // out altogether instead of being written as null.
    expect(Object.keys(review.toJson())).toEqual([
      'ratedUserId',
      'streamingEventId',
      'comment',
      'rating',
      'rateType',
    ]);
    expect(review.toJson()).toMatchObject({ rating: 5, rateType: 1 });
  });

  it('a job-request rating writes its identifier and nulls for what is unset', () => {
    // toStrictEqual also rejects keys whose value is undefined, so this proves that
    // "streamingEventId" is absent, while the unset user and comment must be there as null.
    expect(new Review({ jobRequestId: 'j1', rating: 3.5, rateType: 0 }).toJson()).toStrictEqual({
      ratedUserId: null,
      jobRequestId: 'j1',
      comment: null,
      rating: 3.5,
      rateType: 0,
    });
  });
});
