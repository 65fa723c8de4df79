import type { ViewStyle } from 'react-native';

/** The rounding of the home screen's cards and banners. */
export const HOME_CARD_RADIUS = 30;

/**
 * The one shape of the home screen's cards, banners and placeholder: every corner rounded but the
 * bottom-left one, which stays square in both reading directions.
 */
export const homeCardShape: ViewStyle = {
  borderTopLeftRadius: HOME_CARD_RADIUS,
  borderTopRightRadius: HOME_CARD_RADIUS,
  borderBottomRightRadius: HOME_CARD_RADIUS,
  borderBottomLeftRadius: 0,
  overflow: 'hidden',
};
