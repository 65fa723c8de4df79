/*
 * Draws the row for the default payment method. A pure function first reduces the method's
 * free-form wallet and brand texts to a few fixed names, and the row then picks its drawings and
 * test ids by those names. Because that choice is apart from the drawing, it can be checked
 * without rendering.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';
import type { DefaultPaymentMethodDetails } from '../../../common/models/user/default-payment-method-details';
import { tr } from '../../../common/translations/tr';

/** Which pictures the row draws for a method: the wallet's (if any) and the card brand's. */
export function paymentPictures(method: DefaultPaymentMethodDetails): {
  wallet: 'apple_pay' | 'google_pay' | null;
  brand: 'visa' | 'mastercard' | 'credit_card';
} {
  // Anything that is not a string, such as a missing value, counts as the empty text, which below
  // means no wallet.
  const walletType = typeof method.walletType === 'string' ? method.walletType : '';
  const wallet = walletType === '' ? null : walletType === 'apple_pay' ? 'apple_pay' : 'google_pay';
  // The comparison is exact and case-sensitive: "visa" gives the Visa picture, while "Visa", an
  // unknown brand or a missing one gives the plain card.
  const brand =
    method.cardBrand === 'visa'
      ? 'visa'
      : method.cardBrand === 'mastercard'
        ? 'mastercard'
        : 'credit_card';
  return { wallet, brand };
}

/**
 * Drawn in a box of 36 by 24 units, the same as its size, so one unit is one point. The two
 * circles have radius 7 and centres 8 apart, so they overlap by 6 units, and the second is
 * slightly transparent to let the first show through.
 */
function BrandIcon({ brand }: { brand: 'visa' | 'mastercard' | 'credit_card' }) {
  return (
    <Svg width={36} height={24} viewBox="0 0 36 24" testID={`card-brand-${brand}`}>
      <Rect x={0.5} y={0.5} width={35} height={23} rx={4} fill="#FFFFFF" stroke="#C4CBCA" />
      {brand === 'visa' ? (
        <SvgText x={18} y={16} fontSize={11} fontWeight="bold" fill="#1A1F71" textAnchor="middle">
          VISA
        </SvgText>
      ) : brand === 'mastercard' ? (
        <>
          <Circle cx={14} cy={12} r={7} fill="#EB001B" />
          <Circle cx={22} cy={12} r={7} fill="#F79E1B" opacity={0.85} />
        </>
      ) : (
        <>
          <Rect x={4} y={6} width={28} height={4} fill="#777777" />
          <Rect x={4} y={15} width={10} height={3} fill="#777777" />
        </>
      )}
    </Svg>
  );
}

/** "Default payment: " with the wallet, the card brand and the card's last digits; opens the wallet. */
export function DefaultPaymentRow({
  method,
  onPress,
}: {
  /**
   * Without cardLast4 the row still shows the four dots, with nothing after them.
   */
  method: DefaultPaymentMethodDetails;
  onPress: () => void;
}) {
  // The wallet badge appears only when wallet is not null, whereas a brand picture is drawn for
  // every method.
  const { wallet, brand } = paymentPictures(method);
  return (
    <Pressable
      accessibilityRole="button"
      testID="default-payment-row"
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{`${tr('default_payment')}: `}</Text>
      {wallet ? (
        <View style={styles.wallet} testID={`wallet-${wallet}`}>
          <Text style={styles.walletText}>{wallet === 'apple_pay' ? ' Pay' : 'G Pay'}</Text>
        </View>
      ) : null}
      <BrandIcon brand={brand} />
      <Text style={styles.digits}>{`••••${method.cardLast4 ?? ''}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  label: { color: '#777777' },
  wallet: {
    borderWidth: 1,
    borderColor: '#C4CBCA',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  walletText: { color: '#000000' },
  digits: { color: '#2A1E5C' },
});
