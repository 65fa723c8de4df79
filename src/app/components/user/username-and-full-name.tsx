/*
 * Renders a user's name as one wrapping row. The same element is returned bare, or inside a button
 * when there is a tap handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { AppColors } from '../../common/theme/app-colors';
import { sizePicker } from '../../common/theme/responsive';
import { ApprovedBadge } from './user-icons';

export interface UsernameAndFullNameProps {
  fullName: string;
  /**
   * An empty string leaves out the "@" part altogether; for a verified user this name is not shown
   * even when it is set.
   */
  userName: string;
  isTablet: boolean;
  isVerified: boolean;
  onTap?: () => void;
}

/**
 * A user's full name in bold, followed by "@" and the user name for an unverified user (when there
 * is one), or by the green badge for a verified user.
 */
export function UsernameAndFullName({
  fullName,
  userName,
  isTablet,
  isVerified,
  onTap,
}: UsernameAndFullNameProps) {
  // Picked once and given to both texts, because the nested user name has its own style and must
  // match the full name's size.
  const fontSize = sizePicker(isTablet)(16, 26);
  const content = (
    <View style={styles.row} testID="username-and-full-name">
      <Text variant="headlineSmall" style={{ fontSize }}>
        {fullName}
        {!isVerified && userName !== '' ? (
          <Text style={[styles.userName, { fontSize }]}>{` @${userName}`}</Text>
        ) : null}
      </Text>
      {isVerified ? (
        <View style={styles.badge}>
          <ApprovedBadge testID="verified-badge" />
        </View>
      ) : null}
    </View>
  );
  // Without a handler no button role is announced and no press is captured.
  if (!onTap) return content;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID="username-and-full-name-tap">
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  userName: { color: AppColors.subtitleGrey, fontWeight: 'normal' },
  badge: { marginStart: 8 },
});
