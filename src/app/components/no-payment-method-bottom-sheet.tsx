import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { theme } from '../common/theme/app-theme';
import { AppText } from '../common/texts/app-text';
import { DefaultButton } from './default-button';
import { WidgetIcons } from './widget-icons';

export interface NoPaymentMethodBottomSheetProps {
  /** Starts adding a payment method. */
  onSetupPayment: () => void;
  /** The busy state of the setup button, read while the sheet shows and followed as it changes. */
  isLoading: () => boolean;
  router?: Router;
}

const appTheme = theme();

/**
 * Shown when a paid step needs a card and none is on file. Its cancel action abandons the step
 * together with the sheet, back to the home route.
 */
export const NoPaymentMethodBottomSheet = observer(function NoPaymentMethodBottomSheet({
  onSetupPayment,
  isLoading,
  router = defaultRouter,
}: NoPaymentMethodBottomSheetProps) {
  return (
    <View style={styles.column} testID="no-payment-method-sheet">
      <View style={styles.picture}>
        <WidgetIcons.noPayment size={96} />
      </View>
      <Text style={styles.message}>
        {AppText.payment_required}
        {'\n'}
        <Text style={styles.note}>{AppText.payment_required_note}</Text>
      </Text>
      <DefaultButton
        text={AppText.setup_payment}
        isLoading={isLoading()}
        isEnabled
        color={appTheme.primaryColor}
        textDirection="rtl"
        onPressed={onSetupPayment}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.until('/home')}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{AppText.cancel_request}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 12, gap: 16 },
  picture: { alignItems: 'center' },
  message: {
    fontSize: 16,
    lineHeight: 24,
    color: appTheme.primaryColor,
  },
  note: { fontSize: 12 },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { fontSize: 16, color: appTheme.primaryColor },
});
