import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { router } from '../../../../platform/router/router';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import { CARD_CODE_DIGITS, CARD_NUMBER_DIGITS, CardForm } from '../controllers/card-form';
import type { PaymentSettingsController } from '../controllers/payment-settings-controller';
import {
  CVVFormField,
  ExpirationFormField,
  cardNumberFormField,
  nameOnCardFormField,
} from './card-form-fields';
import { SettingsPageHeader } from './settings-page-header';

/** The brand picture at the number field's end: Visa, Mastercard, or none. */
function BrandAtEnd({ form }: { form: CardForm }) {
  if (form.cardType === 'visa')
    return (
      <View testID="card-form-brand-visa">
        <WalletIcons.visa size={32} />
      </View>
    );
  if (form.cardType === 'mastercard')
    return (
      <View testID="card-form-brand-mastercard">
        <WalletIcons.mastercard size={32} />
      </View>
    );
  return null;
}

/** The card form: an entry of "/payment-settings" for the card at `index`. */
export const NewPaymentMethod = observer(function NewPaymentMethod({
  controller,
  index,
}: {
  controller: PaymentSettingsController;
  index: number;
}) {
  const [form] = useState(() => new CardForm(controller, index, controller.cards[index]));
  const { width } = useWindowDimensions();
  const direction = isRtl() ? 'rtl' : 'ltr';
  return (
    <View style={styles.page}>
      <SettingsPageHeader icon={WalletIcons.creditCard} title={tr('add_payment_method')} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.fields}>
        {nameOnCardFormField({
          label: tr('name_on_card'),
          value: form.holderName,
          hint: 'Ex: SARA HASSAN',
          onChange: (text) => form.setHolderName(text),
          testID: 'card-form-holder',
        })}
        {cardNumberFormField({
          label: tr('card_number'),
          value: form.cardNumber,
          hint: '16 digits on your card',
          maxLength: CARD_NUMBER_DIGITS,
          onChange: (text) => form.setCardNumber(text),
          end: <BrandAtEnd form={form} />,
          testID: 'card-form-number',
        })}
        <View style={styles.pair}>
          <View style={styles.half}>
            {CVVFormField({
              label: tr('cvv'),
              value: form.cvv,
              hint: '...',
              maxLength: CARD_CODE_DIGITS,
              onChange: (text) => form.setCvv(text),
              testID: 'card-form-code',
            })}
          </View>
          <View style={styles.half}>
            {ExpirationFormField({
              label: tr('expires'),
              value: form.expiry,
              hint: 'MM/YY',
              cursor: form.expiryCursor,
              onChange: (text) => form.setExpiry(text),
              testID: 'card-form-expiry',
            })}
          </View>
        </View>
        <DefaultButton
          text={tr('scan_card')}
          isLoading={form.isScanning}
          isEnabled
          color="#DD9144"
          textDirection={direction}
          onPressed={() => void form.scan()}
          testID="card-form-scan"
        />
        <View style={[styles.save, { width: width * 0.75 }]}>
          <DefaultButton
            text={tr('save')}
            isLoading={false}
            isEnabled
            color="#2A1E5C"
            textDirection={direction}
            onPressed={() => form.save()}
            testID="card-form-save"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.back()}
          style={styles.cancel}
          testID="card-form-cancel"
        >
          <Text tk="cancel" style={styles.cancelText} />
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  fields: { padding: 20, gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { alignSelf: 'center', marginTop: 8 },
  cancel: { alignSelf: 'center', padding: 10 },
  cancelText: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
});
