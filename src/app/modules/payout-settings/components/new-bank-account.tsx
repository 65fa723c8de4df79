/*
 * Keeps a draft of the bank account in component state and gives it to the controller only on
 * save. The field builders are called as plain functions, each paired with one state value and its
 * setter, while SaveAndCancel receives the two ways out. Saving stores the draft and leaves
 * through the controller; cancelling goes straight to the router and drops the draft.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { BankModel } from '../../../common/models/payments/bank-model';
import { tr } from '../../../common/translations/tr';
import { router } from '@/platform/router/router';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import {
  cardNumberFormField,
  nameOnCardFormField,
} from '../../payment-settings/components/card-form-fields';
import { SaveAndCancel, settingsPanel } from '../../payment-settings/components/settings-form';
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
  // Chosen once, at mount. Switching isEdit on a mounted form would not refill the fields; that
  // takes a new mount. An edit without a stored account starts blank.
  const [start] = useState(() =>
    isEdit && controller.bankAccount ? controller.bankAccount : new BankModel(),
  );
  // These four states copy the model's texts, so the stored account keeps its old values until
  // save replaces it as a whole.
  const [fullName, setFullName] = useState(start.fullName);
  const [bankName, setBankName] = useState(start.bankName);
  const [accountNumber, setAccountNumber] = useState(start.accountNumber);
  const [iban, setIban] = useState(start.iban);
  // saveAccount sets the account and its number and then goes back, so nothing may navigate after
  // it here. An empty account number is passed on too, and the controller then reports hasAccount
  // as false.
  const save = () =>
    controller.saveAccount(new BankModel({ fullName, bankName, accountNumber, iban }));
  return (
    <View style={{ flex: 1 }}>
      <SettingsPageHeader icon={WalletIcons.creditCard} title={tr('add_bank_account')} />
      <ScrollView style={settingsPanel.panel} contentContainerStyle={settingsPanel.fields}>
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
        <SaveAndCancel onSave={save} onCancel={() => router.back()} testID="bank-form" />
      </ScrollView>
    </View>
  );
});
