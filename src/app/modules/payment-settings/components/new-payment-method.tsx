/*
 * Draws the form for one card and wires its inputs to a `CardForm` kept for the life of the
 * component. Typed text goes to a setter of the form, which stores it, cleaned or masked where
 * needed, in observable fields; the `observer` wrapper then redraws the inputs from those fields.
 * Saving hands the card to the controller, which also leaves the page, while cancelling just goes
 * back through the router.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { router } from '@/platform/router/router';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import { CARD_CODE_DIGITS, CARD_NUMBER_DIGITS, CardForm } from '../controllers/card-form';
import type { PaymentSettingsController } from '../controllers/payment-settings-controller';
import {
  CVVFormField,
  ExpirationFormField,
  cardNumberFormField,
  nameOnCardFormField,
} from './card-form-fields';
import { SaveAndCancel, settingsPanel } from './settings-form';
import { SettingsPageHeader } from './settings-page-header';

/** The brand picture at the number field's end: Visa, Mastercard, or none. */
function BrandAtEnd({ form }: { form: CardForm }) {
  // This component is no observer itself: it is redrawn with the page, which reads the number the
  // brand is told from.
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
  // Both null and 'unknown' end here, so an empty number and one starting with 37 show no picture.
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
  // The initializer runs on the first render only, so later renders keep what was typed, and a
  // later change of `index` or of the list does not reach this form. An index without a card, such
  // as 0 on an empty list, gives undefined and a blank form.
  const [form] = useState(() => new CardForm(controller, index, controller.cards[index]));
  const direction = isRtl() ? 'rtl' : 'ltr';
  return (
    <View style={styles.page}>
      <SettingsPageHeader icon={WalletIcons.creditCard} title={tr('add_payment_method')} />
      <ScrollView style={settingsPanel.panel} contentContainerStyle={settingsPanel.fields}>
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
              // The whole text goes through the mask, which also places the cursor: a 2 typed into
              // "1M/YY" after the 1 arrives as "12M/YY" and is stored as "12/YY" with the cursor
              // at 2.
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
        <SaveAndCancel
          onSave={() => form.save()}
          onCancel={() => router.back()}
          testID="card-form"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
