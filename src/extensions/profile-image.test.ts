/*
 * Checks both outcomes of the picture choice: a relative picture path resolved against the media
 * host, which the fixtures set up before each test and undo afterwards, and the bundled
 * placeholder for a user without a picture.
 */
import { aUser, mediaHost, useFeedHosts } from '../app/common/models/posts/test/feed-fixtures';
import { ImageMedia } from '../app/common/models/posts/media';
import { profileImage } from './profile-image';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

describe('profileImage', () => {
  it('shows the profile picture, or the placeholder without one', () => {
    const picture = ImageMedia.fromUrlOrNull('pics/s.png');
    expect(profileImage(aUser('u', { profilePicture: picture }))).toEqual({
      kind: 'network',
      uri: `${mediaHost}pics/s.png`,
    });
    expect(profileImage(aUser('u'))).toEqual({
      kind: 'asset',
      asset: 'assets/images/profile_placeholder.png',
    });
  });
});
