/*
 * Draws the bank account form together with its own save button and cancel link. The four texts
 * live in component state, seeded from the stored account or from a blank BankModel, so typing
 * changes nothing in the controller. Saving builds a new BankModel from the texts and hands it to
 * the controller, which stores it and goes back; cancelling only goes back. The form's style sheet
 * is exported as well as used here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BankModel } from '../../../common/models/payments/bank-model';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { router } from '../../../../platform/router/router';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import {
  cardNumberFormField,
  nameOnCardFormField,
} from '../../payment-settings/components/card-form-fields';
import { SettingsPageHeader } from '../../payment-settings/components/settings-page-header';
import {
  BANK_FIELD_LIMIT,
  type PayoutSettingsController,
} from '../controllers/payout-settings-controller';

/** The bank account form: a new account, or the stored one to edit. Nothing is validated. */
export const NewBankAcccount = observer(function NewBankAcccount({
  controller,
  isEdit,
}: {
  controller: PayoutSettingsController;
  isEdit: boolean;
}) {
  // The initializer runs on the first render only, so the starting model stays the same while the
  // form is mounted, even if controller.bankAccount is replaced meanwhile. With isEdit true but no
  // stored account, the form starts from an empty BankModel instead of reading fields of null.
  const [start] = useState(() =>
    isEdit && controller.bankAccount ? controller.bankAccount : new BankModel(),
  );
  const [fullName, setFullName] = useState(start.fullName);
  const [bankName, setBankName] = useState(start.bankName);
  const [accountNumber, setAccountNumber] = useState(start.accountNumber);
  const [iban, setIban] = useState(start.iban);
  // The width follows the window, so the save button is resized when the window is: at 400 wide
  // the button gets 400 * 0.75 = 300.
  const { width } = useWindowDimensions();
  const direction = isRtl() ? 'rtl' : 'ltr';
  // Builds a new model instead of changing the stored one, because the controller observes
  // bankAccount by reference. There is no navigation here: saveAccount already calls
  // router.back(), and a second call would leave one more page.
  const save = () =>
    controller.saveAccount(new BankModel({ fullName, bankName, accountNumber, iban }));
  return (
    <View style={styles.page}>
      <SettingsPageHeader icon={WalletIcons.creditCard} title={tr('add_bank_account')} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.fields}>
        {nameOnCardFormField({
          label: tr('full_name'),
          value: fullName,
          hint: 'Ex: Omar Khalil',
          capitalize: 'words',
          onChange: setFullName,
          testID: 'bank-form-full-name',
        })}
        {nameOnCardFormField({
          label: tr('bank_name'),
          value: bankName,
          hint: 'Nile Valley Bank',
          capitalize: 'words',
          onChange: setBankName,
          testID: 'bank-form-bank-name',
        })}
        {cardNumberFormField({
          label: tr('account_number'),
          value: accountNumber,
          hint: 'Your account number',
          maxLength: BANK_FIELD_LIMIT,
          onChange: setAccountNumber,
          testID: 'bank-form-account-number',
        })}
        {nameOnCardFormField({
          label: tr('iban'),
          value: iban,
          hint: 'Your account IBAN number',
          capitalize: 'characters',
          maxLength: BANK_FIELD_LIMIT,
          onChange: setIban,
          testID: 'bank-form-iban',
        })}
        <View style={[styles.save, { width: width * 0.75 }]}>
          <DefaultButton
            text={tr('save')}
            isLoading={false}
            isEnabled
            color="#2A1E5C"
            textDirection={direction}
            onPressed={save}
            testID="bank-form-save"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.back()}
          style={styles.cancel}
          testID="bank-form-cancel"
        >
          <Text tk="cancel" style={styles.cancelText} />
        </Pressable>
      </ScrollView>
    </View>
  );
});

export const formStyles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  fields: { padding: 20, gap: 16 },
  save: { alignSelf: 'center', marginTop: 8 },
  cancel: { alignSelf: 'center', padding: 10 },
  cancelText: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
});

/**
 * Declared below the component that uses it, which works because the component body runs only at
 * render, after the module has been evaluated. The spread comes last, so a "page" key added to
 * formStyles would replace the one given here.
 */
const styles = { page: { flex: 1 }, ...formStyles };
