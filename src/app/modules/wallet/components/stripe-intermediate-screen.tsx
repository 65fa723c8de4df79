/*
 * Draws one full-screen step of the payout flow from its props alone and reports back through a
 * single callback. The text factories at the end return the picture, title, description and button
 * text under the prop names, so a caller can spread one of them and add just the press handler.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DefaultButton } from '../../../components/default-button';
import type { IconComponent } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { WalletIcons } from './wallet-icons';

export interface StripeIntermediateScreenProps {
  picture: IconComponent;
  title: string;
  description: string;
  buttonText: string;
  /**
   * The button is always rendered enabled and not loading, so this screen shows no busy state
   * while the handler works.
   */
  onPressed: () => void;
}

/** A step of the payout flow: a picture, what the step is for and the button that takes it. */
export function StripeIntermediateScreen(props: StripeIntermediateScreenProps) {
  // The hook re-renders on a window size change, so the picture keeps 60% of the width after a
  // rotation: 393 wide gives 235.8, rounded to 236.
  const { width } = useWindowDimensions();
  // JSX reads a lower-case tag as a built-in element, hence the capitalised local.
  const Picture = props.picture;
  return (
    <View style={styles.screen} testID="stripe-intermediate-screen">
      <View style={styles.header}>
        <WalletIcons.wallet size={40} />
        <Text tk="payout_account" variant="displaySmall" style={styles.headerText} />
      </View>
      <View style={styles.panel}>
        <Picture size={Math.round(width * 0.6)} />
        <Text text={props.title} style={styles.title} />
        <Text text={props.description} style={styles.description} />
        <DefaultButton
          text={props.buttonText}
          isLoading={false}
          isEnabled
          color="#2A1E5C"
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={props.onPressed}
          testID="stripe-intermediate-button"
        />
      </View>
    </View>
  );
}

/** The texts of the two steps. */
export const intermediateTexts = {
  // A function, not a ready object: tr runs at each call and so uses the language set by then, not
  // the one at module load.
  payoutSetup: () => ({
    picture: WalletIcons.setupPayout,
    title: tr('setup_account'),
    description: tr('setup_account_des'),
    buttonText: tr('setup_now'),
  }),
  payoutDashboard: () => ({
    picture: WalletIcons.payoutDashboard,
    title: tr('payout_dashboard'),
    description: tr('payout_dashboard_des'),
    buttonText: tr('payout_stripe_dashboard'),
  }),
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2A1E5C' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  headerText: { color: '#FFFFFF' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    padding: 24,
    gap: 16,
  },
  title: { color: '#2A1E5C', fontWeight: '700', fontSize: 22, textAlign: 'center' },
  description: { color: '#7E7E7E', fontSize: 15, textAlign: 'center' },
});
