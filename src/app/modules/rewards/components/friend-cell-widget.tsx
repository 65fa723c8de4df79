/*
 * Draws one contact row and chooses its end from the friend's status: accepted, then pending, and
 * otherwise the invite button. A press runs onInvite and shows the button as loading until that
 * promise settles. The row keeps no invitation result of its own, so it turns to "pending" only
 * through a change of the friend's status.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Friend } from '../../../common/models/referrals/friend';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { useSize } from '../../../common/theme/responsive';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { RewardsIcons } from './rewards-icons';
import { UserProfileImageWidget } from './user-profile-image-widget';

/** One contact of the invitations: picture, name and number, and its invitation state. */
export const FriendCellWidget = observer(function FriendCellWidget({
  friend,
  onInvite,
}: {
  friend: Friend;
  /**
   * The boolean it resolves to is not read here. After a cancelled composer the status is
   * unchanged, so the button simply comes back.
   */
  onInvite: (friend: Friend) => Promise<boolean>;
}) {
  const size = useSize();
  const { width } = useWindowDimensions();
  // One composer at a time: the button waits for the invitation it started.
  const [inviting, setInviting] = useState(false);
  // Half the ring's width. Doubling 20 or 30 gives 40 or 60, the same pair the picture gets as its
  // size, so change both pairs together or the green ring will show around the picture or cut it
  // off.
  const radius = size(20, 30);
  // The flag is cleared in a finally block, so the button becomes usable again after a sent, a
  // cancelled and a failed invitation alike.
  const invite = async () => {
    if (inviting) return;
    setInviting(true);
    try {
      await onInvite(friend);
    } finally {
      setInviting(false);
    }
  };
  // Accepted is tested before pending, and whatever is neither of the two gets the button, so a
  // new kind of status would be offered an invitation unless a branch is added for it.
  const status = friend.status;
  return (
    <View style={styles.row} testID="friend-cell">
      <View style={[styles.ring, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
        <UserProfileImageWidget
          image={friend.avatarImageProvider}
          placeholder={RewardsIcons.contactPlaceholder}
          size={size(40, 60)}
        />
      </View>
      <View style={styles.texts}>
        <Text text={friend.displayName} variant="headlineSmall" numberOfLines={1} />
        <Text text={friend.phoneNumber} style={styles.number} numberOfLines={1} />
      </View>
      <View style={[styles.end, { width: width / 5 }]}>
        {status.isAccepted ? (
          <Text
            tk="accepted"
            style={[styles.state, { color: '#3CBBB1' }]}
            testID="friend-accepted"
          />
        ) : status.isPending ? (
          <Text tk="pending" style={[styles.state, { color: '#DD9144' }]} testID="friend-pending" />
        ) : (
          <DefaultButton
            text={tr('invite')}
            isLoading={inviting}
            isEnabled
            color="#2A1E5C"
            fontSize={14}
            textDirection={isRtl() ? 'rtl' : 'ltr'}
            onPressed={() => void invite()}
            testID="friend-invite"
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  ring: {
    backgroundColor: '#44DD91',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1 },
  number: { color: '#7E7E7E', fontSize: 14 },
  end: { alignItems: 'center' },
  state: { fontWeight: '700', fontSize: 15 },
});
