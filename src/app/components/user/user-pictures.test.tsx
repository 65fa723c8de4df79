/*
 * Checks how the picture components choose between an image, a substitute and a status ring.
 * Nothing is downloaded: the tests fire the image's `load` and `error` events by hand and then
 * look at which elements remain. The addresses are compared as the image source, which shows where
 * a path is completed with the host and where it is used unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { environmentValues } from '../../../managers/environments/environment-values';
import { AvatarCachedNetworkImageWithPlaceholder } from './avatar-cached-network-image-with-placeholder';
import { UserPicWithOnlineStatus } from './user-pic-with-online-status';
import { UserProfileImage } from './user-profile-image';

/**
 * Merges the style arrays and sheets of an element into one object; it throws when the test ID is
 * not on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AvatarCachedNetworkImageWithPlaceholder', () => {
  it('loads a media path from the media host, showing the placeholder until it has loaded', () => {
    render(<AvatarCachedNetworkImageWithPlaceholder mediaPath="/users/7/avatar.png" />);
    const image = screen.getByTestId('avatar-image');
    // The path is appended to the configured host, so the expected address is built from the same
    // setting instead of a fixed one.
    expect(image.props.source).toEqual({
      uri: `${environmentValues().mediaHost}/users/7/avatar.png`,
    });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // Before this event the image and the placeholder are both present; afterwards only the image
    // may remain.
    fireEvent(image, 'load');
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
    // An undefined opacity means that nothing still hides the loaded image.
    expect(style('avatar-image').opacity).toBeUndefined();
    expect(style('avatar')).toMatchObject({ borderRadius: 9999, overflow: 'hidden' });
  });

  it.each([
    ['cannot be loaded', '/users/7/missing.png'],
    ['is empty', ''],
  ])('an address that %s shows the placeholder avatar', (_case, mediaPath) => {
    render(<AvatarCachedNetworkImageWithPlaceholder mediaPath={mediaPath} />);
    const image = screen.queryByTestId('avatar-image');
    // An empty path may render no image at all, so the error is fired only where there is one.
    // Both cases must end in the same state.
    if (image) fireEvent(image, 'error');
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });
});

describe('UserProfileImage', () => {
  it('a network picture is loaded as given, in a nearly round square', () => {
    // Unlike a media path, this address is already complete and must reach the image without a
    // host put before it.
    render(<UserProfileImage image="https://pics.test/p.png" size={90} isAsset={false} />);
    expect(screen.getByTestId('user-profile-network').props.source).toEqual({
      uri: 'https://pics.test/p.png',
    });
    // A radius of 40 on a side of 90 falls short of the 45 that would make a full circle.
    expect(style('user-profile-image')).toMatchObject({ width: 90, height: 90, borderRadius: 40 });
  });

  it('a network picture that fails shows the account sign', () => {
    render(<UserProfileImage image="https://pics.test/p.png" size={90} isAsset={false} />);
    // The failed image has to be removed, not just covered by the sign.
    fireEvent(screen.getByTestId('user-profile-network'), 'error');
    expect(screen.queryByTestId('user-profile-network')).toBeNull();
    expect(screen.getByTestId('user-profile-account')).toBeTruthy();
  });

  it('an asset is drawn without loading anything', () => {
    // The path has the form of a file name, so `isAsset` is what keeps it from being treated as an
    // address.
    render(<UserProfileImage image="assets/images/avatar.png" size={40} isAsset />);
    expect(screen.getByTestId('user-profile-asset')).toBeTruthy();
    expect(screen.queryByTestId('user-profile-network')).toBeNull();
  });
});

// The last two rows differ only in `isOnline` and expect the same ring, so a hidden status gives
// away nothing about it.
describe('UserPicWithOnlineStatus', () => {
  it.each([
    [true, true, '#44DD91'],
    [true, false, '#F2022B'],
    [false, true, 'transparent'],
    [false, false, 'transparent'],
  ])('status shown %s, online %s: the ring is %s', (showStatus, isOnline, ring) => {
    render(
      <UserPicWithOnlineStatus
        showStatus={showStatus}
        isOnline={isOnline}
        pictureUrl="/u.png"
        radius={30}
      />,
    );
    // A radius of 30 makes a box 60 wide, and the equal corner radius makes it round.
    expect(style('user-pic-status')).toMatchObject({
      backgroundColor: ring,
      width: 60,
      borderRadius: 30,
    });
    // The picture is expected in all four cases, including those where the ring is transparent.
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });
});
