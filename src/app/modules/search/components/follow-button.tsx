import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import type { SearchPageController } from '../controllers/search-page-controller';
import { CHIP_TEAL } from './result-card-rules';

/**
 * "+ Follow" or "Unfollow" for the user; while any follow of the screen runs, a small spinner
 * that takes no tap. On a streamer card the place goes with the call.
 */
export const FollowButton = observer(function FollowButton({
  user,
  controller,
  school,
}: {
  user: UserModel;
  controller: SearchPageController;
  school?: Datum;
}) {
  // Read so that the button draws again when a follow changed the user in place.
  void controller.revision;
  if (controller.followInProgress) {
    return <ActivityIndicator size="small" color={CHIP_TEAL} testID="follow-busy" />;
  }
  const following = user.followingUser;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => {
        const options = school === undefined ? {} : { school };
        void (following
          ? controller.unFollowUser(user.id ?? '', user, options)
          : controller.followUser(user.id ?? '', user, options));
      }}
      testID={following ? 'unfollow-button' : 'follow-button'}
    >
      <Text style={[styles.text, { color: following ? AppColors.primary : CHIP_TEAL }]}>
        {tr(following ? 'unfollow' : 'follow')}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: '600' },
});
