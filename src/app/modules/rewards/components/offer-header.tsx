/*
 * Draws the title, the offer line and a tooltip that the info button opens and closes; the rewards
 * page and the contact list both use it. The figures are worked out from the invitation at each
 * render, so the texts follow when the data arrives. Nothing is fetched or stored here except
 * whether the tooltip is open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { InvitationDto } from '../../../common/models/referrals/invitation-dto';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { Text } from '../../../components/text';
import { minutesPerFriend, offerLine } from '../controllers/rewards-figures';
import { RewardsIcons } from './rewards-icons';

/** The header of the rewards pages: the gift, the title, the offer line and its tooltip. */
export const OfferHeader = observer(function OfferHeader({
  title,
  invitation,
}: {
  title: string;
  /**
   * Null while there is no invitation data. The header is still drawn then, and its line reads "Up
   * to 0 mins, make 0 mins credit each".
   */
  invitation: InvitationDto | null;
}) {
  const size = useSize();
  // Read through a hook, so the tooltip's limit follows a rotation or a resized window: a width of
  // 400 allows 400 * 0.6 = 240.
  const { width } = useWindowDimensions();
  // Belongs to this header alone, so opening the tooltip on one page does not open it on the
  // other. The press handler flips the latest value instead of the rendered one, so two quick
  // presses cancel out.
  const [tooltip, setTooltip] = useState(false);
  // Both tooltip texts take this same number, which keeps them in step with each other.
  const minutes = minutesPerFriend(invitation);
  return (
    <View style={styles.header} testID="offer-header">
      <View style={styles.titleRow}>
        <RewardsIcons.gift size={size(25, 33)} />
        <Text text={title} style={[styles.title, { fontSize: size(18, 26) }]} />
      </View>
      <View style={styles.offerRow}>
        <Text text={offerLine(invitation)} style={styles.offer} testID="offer-line" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="info"
          onPress={() => setTooltip((shown) => !shown)}
          hitSlop={8}
          testID="offer-info"
        >
          <RewardsIcons.info size={20} />
        </Pressable>
      </View>
      {tooltip ? (
        <View style={[styles.tooltip, { maxWidth: width * 0.6 }]} testID="offer-tooltip">
          <Text text={AppText.make_mins_each_info1(minutes)} style={styles.tipWhite} />
          <Text text={AppText.make_mins_each_info2(minutes)} style={styles.tipAmber} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: '#FFFFFF', fontWeight: '700', flexShrink: 1 },
  offerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offer: { color: '#FFFFFF', fontSize: 15, flexShrink: 1 },
  tooltip: {
    backgroundColor: '#2A1E5C',
    borderColor: '#FFFFFF55',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 6,
    alignSelf: 'flex-start',
  },
  tipWhite: { color: '#FFFFFF', fontSize: 14 },
  tipAmber: { color: '#DD9144', fontSize: 14 },
});
