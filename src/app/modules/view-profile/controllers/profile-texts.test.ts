/*
 * Pins the pure functions that turn a user model or a bio video text into what the profile page
 * shows. Users are built from plain maps through `UserModel.fromMap`, so the cases also depend on
 * how the model reads absent fields. Most tables pair a filled value with its absent or empty
 * form, since that is where the fallbacks are chosen.
 */
import { UserModel } from '../../../common/models/user/user-model';
import {
  bioText,
  bioVideoId,
  firstName,
  minutesText,
  profileLinks,
  profileShareText,
  ratingText,
} from './profile-texts';

/**
 * Passed explicitly to `bioVideoId`, so these cases do not rest on the default settings of the
 * link reader.
 */
const site = { mainDomain: 'youtube.com', shortLinkDomain: 'youtu.be' };
const ID = 'dQw4w9WgXcQ';

describe('profile links', () => {
  // The map names Instagram before the store, yet the result follows the fixed order inside
  // `profileLinks`. The empty Facebook link is skipped, and the Twitter one is ignored because the
  // row has no such kind.
  it('lists the set links in their order, then the profile address to share', () => {
    const user = UserModel.fromMap({
      userName: 'omar.f',
      userProfileInfo: {
        instagram: 'https://instagram.example/omar',
        facebook: '',
        myStore: 'www.omar.example',
        youTube: 'https://youtube.com/@omar',
        twitter: 'https://x.example/omar',
      },
    });
    expect(profileLinks(user)).toEqual([
      { kind: 'myStore', value: 'www.omar.example' },
      { kind: 'youTube', value: 'https://youtube.com/@omar' },
      { kind: 'instagram', value: 'https://instagram.example/omar' },
      { kind: 'share', value: 'omar.f' },
    ]);
    expect(profileShareText('https://quivra.app', 'omar.f')).toBe('https://quivra.app/@omar.f');
  });

  // The two rows keep `[]` and `null` apart: a `userProfileInfo` with only empty links still gives
  // a row, while an absent one gives null even though a user name is set.
  it.each([
    [
      'profile links all empty and no user name: an empty row',
      { userProfileInfo: { myStore: '' } },
      [],
    ],
    ['no profile links at all: no row', { userName: 'omar.f' }, null],
  ])('%s', (_case, map, expected) => {
    expect(profileLinks(UserModel.fromMap(map))).toEqual(expected);
  });
});

describe('profile texts', () => {
  // A zero is a real value and prints as "0.0" or "0"; only an absent one becomes "-". 4.25 is
  // exact in binary, so `toFixed(1)` meets a true tie and takes the larger result, 4.3.
  it.each([
    [{ rating: 4.25, streamerBalance: { totalMins: 90.6 } }, '4.3', '91'],
    [{ rating: 0, streamerBalance: { totalMins: 0 } }, '0.0', '0'],
    [{ streamerBalance: {} }, '-', '-'],
    [{}, '-', '-'],
  ])('%j shows the rating %s and %s minutes', (map, rating, minutes) => {
    const user = UserModel.fromMap(map);
    expect([ratingText(user), minutesText(user)]).toEqual([rating, minutes]);
  });

  it.each([
    [
      { fullName: 'Omar Farouk', description: 'Tours of old Cairo' },
      'Omar',
      '  Tours of old Cairo',
    ],
    [{ fullName: 'Omar Farouk' }, 'Omar', ' -No bio- '],
    [{ fullName: 'Omar', description: '' }, 'Omar', ' -No bio- '],
  ])('%j: the heading names %s, the bio reads %j', (map, first, bio) => {
    const user = UserModel.fromMap(map);
    expect([firstName(user), bioText(user, 'No bio')]).toEqual([first, bio]);
  });
});

describe('bioVideoId', () => {
  // The host decides, not where its name appears: a link holding the site's name in a query or
  // path is matched as one whole piece, whose own host is another site. A link that yields no id
  // does not end the search, so the video after it is still found.
  it.each([
    ['a page link', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a short link without a scheme', `youtu.be/${ID}`, ID],
    [
      'another site first, then the video',
      `see https://vimeo.example/123 and https://youtu.be/${ID}`,
      ID,
    ],
    ['the first of two videos', `youtu.be/${ID} youtu.be/abcdefghijk`, ID],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${ID}`, null],
    [
      "the host inside another site's query",
      `https://evil.example/?v=youtube.com/watch?v=${ID}`,
      null,
    ],
    ['a short-link host inside a path', `https://evil.example/youtu.be/${ID}`, null],
    ['no link', 'my channel', null],
    ['another site only', 'https://vimeo.example/123', null],
  ])('%s plays %j', (_case, text, id) => {
    expect(bioVideoId(text, site)).toBe(id);
  });
});
