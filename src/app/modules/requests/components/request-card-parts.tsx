/*
 * Holds the pieces that the offered and the own request card are built from, so both show the same
 * facts in the same way. The parts know no controller: a tap on the map comes in as a callback,
 * and the pill and the mark as finished elements. The time lines are worded by request-rules, and
 * a missing name or title is drawn as empty text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { useSize } from '../../../common/theme/responsive';
import type { TranslationKey } from '../../../common/translations/en';
import { tr } from '../../../common/translations/tr';
import { AddressBar } from '../../../components/address-bar';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { WidgetIcons } from '../../../components/widget-icons';
import { HOME_CARD_RADIUS } from '../../home/components/home-card-shape';
import { createdLine, scheduleLine } from './request-rules';

export const VIOLET = '#2A1E5C';
const NAME_GREY = '#777777';

/** A colour of the "#RRGGBB" form at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  // The digits after "#" are read as one 24-bit number, from which the shifts take red, green and
  // blue. "#2A1E5C" at 0.1 becomes "rgba(42, 30, 92, 0.1)". Six digits are required: "#FFF" would
  // be read as 000FFF and give 0, 15, 255.
  const value = parseInt(color.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The status text of a request in the current language (a status without a text shows itself). */
export function statusText(item: RespondedJobRequest): string {
  // readableStatus can hold a text that is no translation key, so the cast is there for the
  // compiler alone; "StreamingStarted", for one, is shown unchanged.
  return tr(item.readableStatus as TranslationKey);
}

/** The white panel of both request cards. */
export function RequestPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

/** The address strip when the request has an address; otherwise `gap` high of empty space. */
export function RequestAddress({
  item,
  onMap,
  gap,
}: {
  item: RespondedJobRequest;
  onMap: () => void;
  gap: number;
}) {
  // A missing location, a missing address and an empty one are treated alike. The offered card
  // passes a gap of 20 and keeps room above its header; the own card passes 0 and gets nothing at
  // all.
  const place = item.serviceLocation;
  if (place?.address === undefined || place.address === '') {
    return gap > 0 ? <View style={{ height: gap }} /> : null;
  }
  return (
    <AddressBar
      placeName={place.placeName ?? ''}
      address={place.address}
      onAction={onMap}
      testID="request-address"
    />
  );
}

/** The viewer's picture and name, an optional mark after the name, and the status pill. */
export function RequestHeader({
  item,
  mark,
  pill,
  nameSize,
}: {
  item: RespondedJobRequest;
  mark?: ReactNode;
  pill: ReactNode;
  nameSize?: number;
}) {
  const size = useSize();
  // The name row takes the width left by the picture and the pill, and a long name shrinks to stay
  // on one line with the mark behind it. Without nameSize the style entry is false, which React
  // Native skips, so the 16 of the stylesheet applies.
  return (
    <View style={styles.header}>
      <UserProfileImage image={item.profilePictureUrl ?? ''} size={size(33, 50)} isAsset={false} />
      <View style={styles.nameRow}>
        <Text
          style={[styles.name, nameSize !== undefined && { fontSize: nameSize }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {item.fullName ?? ''}
        </Text>
        {mark}
      </View>
      {pill}
    </View>
  );
}

/** The title, when the request was made and, with a readable schedule, when it is scheduled. */
export const RequestTexts = observer(function RequestTexts({
  item,
}: {
  item: RespondedJobRequest;
}) {
  const size = useSize();
  const schedule = scheduleLine(item);
  // The start margin repeats the picture sizes and the gap of RequestHeader: 33 + 10 = 43, or 50 +
  // 10 = 60. Change them in both places.
  return (
    <View style={[styles.texts, { marginStart: size(33, 50) + 10 }]}>
      <Text variant="headlineSmall">{item.title ?? ''}</Text>
      <Text style={styles.created}>{createdLine(item)}</Text>
      {schedule !== null ? (
        <View style={styles.schedule} testID="request-schedule">
          <WidgetIcons.calendar size={16} />
          <Text style={styles.created}>{` ${schedule}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The panel is square at the bottom left and takes the home card's radius at the other three
 * corners. The shadow values serve iOS; Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: HOME_CARD_RADIUS,
    borderTopRightRadius: HOME_CARD_RADIUS,
    borderBottomRightRadius: HOME_CARD_RADIUS,
    borderBottomLeftRadius: 0,
    marginTop: 20,
    shadowColor: '#96BCD2',
    shadowOpacity: 0.37,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: {
    flexShrink: 1,
    color: NAME_GREY,
    fontWeight: 'bold',
    fontSize: 16,
  },
  texts: { paddingEnd: 14, paddingTop: 4, paddingBottom: 12, gap: 2 },
  created: { color: '#7E7E7E', fontSize: 13 },
  schedule: { flexDirection: 'row', alignItems: 'center' },
});
