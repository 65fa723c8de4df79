/*
 * Draws an offered request from the shared parts and adds what is special to it: a pill filled
 * with the colour of the status, and an accept button that depends on status and time. Accepting
 * goes to the controller, whose acceptBusy comes back as the button's loading state. The time is a
 * prop, so a button whose time has run out goes away when the card is drawn with a later `now`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { DefaultButton } from '../../../components/default-button';
import type { RequestsController } from '../controllers/requests-controller';
import {
  RequestAddress,
  RequestHeader,
  RequestPanel,
  RequestTexts,
  statusText,
  VIOLET,
} from './request-card-parts';
import { ListIcons } from '../../../components/icons/list-icons';
import { canAcceptOffered, offeredPillColor } from './request-rules';

export interface RequestCardProps {
  item: RespondedJobRequest;
  controller: RequestsController;
  /** The time the card's time-dependent parts are decided at, in milliseconds. */
  now: number;
}

/** A request offered to the signed-in streamer, with its accept button while it can be accepted. */
export const RequestCard = observer(function RequestCard({
  item,
  controller,
  now,
}: RequestCardProps) {
  const size = useSize();
  // Compared with true so that a missing profile or an unset flag gives no mark.
  const verified = item.userProfileInfo?.isVerified === true;
  // The bottom view is drawn even without a button, so its padding still closes the card. A
  // request scheduled 30 minutes ahead has the button; one 30 minutes past, one with an unreadable
  // time and one whose viewer is ready do not.
  return (
    <View style={styles.frame} testID={`request-card-${item.id ?? ''}`}>
      <RequestPanel>
        <RequestAddress item={item} gap={20} onMap={() => controller.showComingSoon('MapView')} />
        <RequestHeader
          item={item}
          nameSize={size(16, 24)}
          mark={verified ? <ListIcons.approvedGreen size={18} testID="request-verified" /> : null}
          pill={
            <View
              style={[styles.pill, { backgroundColor: offeredPillColor(item.status) }]}
              testID="request-status-pill"
            >
              <Text style={[styles.pillText, { fontSize: size(14, 24) }]}>{statusText(item)}</Text>
            </View>
          }
        />
        <RequestTexts item={item} />
        <View style={styles.bottom}>
          {canAcceptOffered(item, now) ? (
            <DefaultButton
              text={tr('review_and_submit')}
              isLoading={controller.acceptBusy}
              isEnabled
              color={VIOLET}
              textDirection="rtl"
              onPressed={() => void controller.acceptRequest(item)}
              testID="request-accept"
            />
          ) : null}
        </View>
      </RequestPanel>
    </View>
  );
});

/**
 * White text suits the solid fill of this pill; the own card instead writes in the status colour
 * on a faint tint of it.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 25 },
  pill: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: '#FFFFFF' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 14 },
});
