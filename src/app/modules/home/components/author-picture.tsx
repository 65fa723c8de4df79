/*
 * Draws a user's picture and, for a verified profile, a badge over its corner. Both come back in a
 * fragment without a wrapper, so the badge is positioned against the view the caller puts around
 * them.
 */
import { StyleSheet, View } from 'react-native';
import type { User } from '../../../common/models/posts/user';
import { ApprovedBadge } from '../../../components/user/user-icons';
import { UserProfileImage } from '../../../components/user/user-profile-image';

/** A post's or comment's author: the picture (the placeholder when none) and the verified badge. */
export function AuthorPicture({
  user,
  size,
  badgeTestID,
}: {
  user: User;
  size: number;
  badgeTestID: string;
}) {
  // A missing picture and an empty address both end up as '', which selects the placeholder asset.
  const picture = user.profilePicture?.imageUrl ?? '';
  return (
    <>
      <UserProfileImage
        image={picture === '' ? 'assets/images/avatar.png' : picture}
        isAsset={picture === ''}
        size={size}
      />
      {user.userProfileInfo?.isVerified === true ? (
        <View style={styles.approved}>
          <ApprovedBadge testID={badgeTestID} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  approved: { position: 'absolute', bottom: -2, end: -2 },
});
