/*
 * Draws the card of the streamer who made an offer, for more than one sheet: the caller chooses
 * how the estimate strip reads and passes the bottom part as children. The card keeps no state and
 * changes nothing. Missing names and costs are drawn as empty text, and a missing rating as 0.0,
 * so a partly filled offer still renders.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import type { Offer } from '../../../common/models/push/offer';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';
import { RequestIcons } from './request-icons';

/**
 * Colours the whole estimate strip text, including the bold amount, which inherits it from the
 * enclosing Text.
 */
const ORANGE = '#DD9144';

/** The rating as a decimal number: 0.0 without one, 4.0 for 4, 4.5 for 4.5. */
export function offerRatingText(rating: number | undefined): string {
  // Undefined, NaN and the infinities all become 0, so the next line formats a finite number.
  const value = rating !== undefined && Number.isFinite(rating) ? rating : 0;
  // Only whole numbers get a fixed decimal, because String(4) would give "4". Other values keep
  // all their decimals: 4 gives "4.0", 4.5 gives "4.5" and 4.25 stays "4.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface OfferStreamerCardProps {
  offer: Offer;
  /**
   * The estimate strip: "price" by the offer (per-minute estimate, or "Free Session" for a free
   * offer); "perMinute" always the per-minute estimate.
   */
  estimate: 'price' | 'perMinute';
  /** The button and notes at the bottom of the card. */
  children?: ReactNode;
}

/** The streamer of an offer in one card: estimate, picture, name and rating, distance. */
export function OfferStreamerCard({ offer, estimate, children }: OfferStreamerCardProps) {
  const size = useSize();
  // Both conditions must hold. An offer with isFree true still shows the per-minute amount when
  // the caller asks for "perMinute", and with "price" a missing isFree counts as not free.
  const free = estimate === 'price' && offer.isFree === true;
  // An empty path skips the URL builder and goes to the image as an empty string, so that no full
  // address is built from nothing.
  const picture = offer.sellerProfilePicture ?? '';
  return (
    <View style={styles.card} testID="offer-streamer-card">
      <View style={styles.strip} testID="estimate-strip">
        {free ? (
          <Text style={[styles.estimate, styles.bold]}>{AppText.free_session}</Text>
        ) : (
          <Text style={styles.estimate}>
            {AppText.est_per_min} <Text style={styles.bold}>{offer.estimatedCost ?? ''}</Text>
          </Text>
        )}
      </View>
      <View style={styles.body}>
        <UserProfileImage
          image={picture === '' ? '' : getNetworkMediaFullURL(picture)}
          size={size(65, 80)}
          isAsset={false}
        />
        <View style={styles.nameRow}>
          <Text style={styles.name}>{offer.sellerFullName ?? ''}</Text>
          <RequestIcons.star size={18} />
          <Text style={styles.rating} testID="streamer-rating">
            {offerRatingText(offer.sellerRating)}
          </Text>
        </View>
        <Text style={styles.distance}>
          {`${offer.distanceFromServiceLocation ?? ''} from ${offer.jobPlaceName ?? ''}`}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The strip has a square background of its own; overflow "hidden" cuts it to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#44DD91',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    marginHorizontal: 16,
  },
  strip: { backgroundColor: '#F5F5F5', paddingHorizontal: 12, paddingVertical: 6 },
  estimate: { textAlign: 'right', color: ORANGE, fontSize: 14 },
  bold: { fontWeight: '700' },
  body: { alignItems: 'center', padding: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 16, fontWeight: '600', color: '#2A1E5C' },
  rating: { fontSize: 14, color: '#2A1E5C' },
  distance: { fontSize: 13, color: '#7E7E7E' },
});
