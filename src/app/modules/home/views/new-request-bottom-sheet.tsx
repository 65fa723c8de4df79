/*
 * Lays out one incoming request and routes each answer to the home controller. The request comes
 * in as a prop and is only read; the accept button opens the offer dialog and the decline icon the
 * reject dialog, both with this same request. The controller's isAnswering flag is shared by the
 * two answers: while it is set, one shows its loading state and the other is disabled.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { AddressBar } from '../../../components/address-bar';
import { DefaultButton } from '../../../components/default-button';
import { AnswerIcons } from '../components/answer-icons';
import { CollapsibleText, MediaNote, RequesterRow } from '../components/request-parts';
import type { RequestSheetProps } from '../controllers/home-sheets';

/** The free or paid badge of a request: paid unless it says it is free. */
function SessionBadge({ isFree }: { isFree: boolean | undefined }) {
  // The strict comparison makes a missing value count as paid, so undefined gets the paid colour
  // and label, like false.
  const free = isFree === true;
  return (
    <View
      style={[styles.badge, { backgroundColor: free ? '#7E7E7E' : '#3CBBB1' }]}
      testID="session-badge"
    >
      <Text variant="titleSmall" style={styles.badgeText}>
        {free ? AppText.free_session : AppText.paid_session}
      </Text>
    </View>
  );
}

/**
 * A viewer's request as it reaches a streamer: who asks, what and where, free or paid, the voice
 * or video note, and the two answers. It sends nothing itself.
 */
export const NewRequestBottomSheet = observer(function NewRequestBottomSheet({
  home,
  request,
}: RequestSheetProps) {
  const size = useSize();
  const iconSize = size(25, 40);
  // The address decides whether the bar is shown: null and undefined leave it out, while an empty
  // string still shows it. A missing place name does not hide the bar but falls back to an empty
  // name.
  const address = request.serviceLocationAddress;
  return (
    <View style={styles.column} testID="new-request-sheet">
      {address !== undefined && address !== null ? (
        <AddressBar
          placeName={request.servicePlaceName ?? ''}
          address={address}
          onAction={() => void home.showComingSoonSheet('MapView')}
          testID="request-address"
        />
      ) : null}
      <RequesterRow request={request} badge={<SessionBadge isFree={request.isFree} />} />
      <View style={styles.text}>
        <CollapsibleText text={request.jobRequestTitle ?? ''} />
      </View>
      <MediaNote request={request} />
      <View style={styles.actions}>
        <DefaultButton
          text={AppText.review_and_submit}
          isLoading={home.isAnswering}
          isEnabled
          color="#2A1E5C"
          textDirection="rtl"
          maxWidth={size(200, 320)}
          onPressed={() => void home.showSubmitOfferDialog(request)}
        />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.rejecting_request}
          disabled={home.isAnswering}
          onPress={() => void home.showRejectOfferDialog(request)}
          hitSlop={8}
          testID="decline-request"
        >
          <AnswerIcons.decline size={iconSize} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * In the row of answers the spacer takes the width left over, which keeps the decline icon at the
 * far end from the button. The badge's background is missing here because it depends on the
 * request and is set inline.
 */
const styles = StyleSheet.create({
  column: { gap: 14, paddingTop: 16, paddingBottom: 16 },
  text: { paddingHorizontal: 16 },
  badge: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { color: '#FFFFFF' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { flex: 1 },
});
