/*
 * Stacks the author's names, an optional place and the comment's age in one column. It reads
 * everything from the comment it is given and uses the home controller only to open the profile.
 */
import { StyleSheet, View } from 'react-native';
import type { Comment } from '../../../common/models/posts/comment';
import { useIsTablet } from '../../../common/theme/responsive';
import { Text } from '../../../components/text';
import { UsernameAndFullName } from '../../../components/user/username-and-full-name';
import { agoFormat } from '@/extensions/ago-format';
import { useController } from '@/platform/router/use-controller';
import { HomeControllerKey } from '../controllers/home-controller-key';

/** A comment's author (a tap opens the profile), the author's place, and the comment's age. */
export function CommentUserInfoWidget({ comment }: { comment: Comment }) {
  const home = useController(HomeControllerKey);
  const isTablet = useIsTablet();
  // Undefined as soon as a step of the chain is missing, and the place line is then left out.
  const place = comment.user.primaryBusinessInfo?.businessInfo?.name;
  return (
    <View style={styles.column}>
      <UsernameAndFullName
        fullName={comment.user.fullName}
        userName={comment.user.username ?? ''}
        isTablet={isTablet}
        isVerified={false}
        onTap={() => home.openUserPage(comment.user.id)}
      />
      {place !== undefined ? <Text style={styles.grey} text={place} /> : null}
      <Text style={styles.grey} text={agoFormat(comment.createdAt)} />
    </View>
  );
}

/**
 * Shrinking lets a long name give way to the options button that shares the row in `CommentCard`.
 */
const styles = StyleSheet.create({
  column: { gap: 2, flexShrink: 1 },
  grey: { color: '#7E7E7E', fontSize: 13 },
});
