/*
 * Draws the automatic payout page with a switch, a frequency list and an amount. The switch and
 * the frequency live in local state and the amount inside its own field. A picked frequency is the
 * one input passed to the controller, through `logFrequency`; Save and Cancel both just go back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { DropDownButton } from '../../../components/drop-down-button';
import { Text } from '../../../components/text';
import { router } from '@/platform/router/router';
import type { PayoutSettingsController } from '../controllers/payout-settings-controller';
import { SaveAndCancel, settingsPanel } from '../../payment-settings/components/settings-form';
import { AmountField } from './amount-field';
import { PayoutHeader } from './payout-header';

/** The automatic payout page: it starts from its fixed values at every opening and keeps nothing. */
export function AutomaticPayout({ controller }: { controller: PayoutSettingsController }) {
  // The switch shows this state, so it would spring back after a tap if `onValueChange` did not
  // update it.
  const [isAutomatic, setIsAutomatic] = useState(true);
  // The items are the translated texts themselves, built on each render, with the second putting a
  // 3 before the word. The selection is stored as that text too, so it has to equal one of the
  // items; it starts as the first.
  const frequencies = [tr('monthly'), `3 ${tr('monthly')}`];
  const [frequency, setFrequency] = useState(frequencies[0]);
  return (
    <View style={styles.page}>
      <PayoutHeader title={tr('automatic_payout')} balance={controller.balance} />
      <ScrollView style={settingsPanel.panel} contentContainerStyle={settingsPanel.fields}>
        <View style={styles.switchRow}>
          <Text tk="automatic_payout" style={styles.switchLabel} />
          <Switch
            value={isAutomatic}
            onValueChange={setIsAutomatic}
            testID="automatic-payout-switch"
          />
        </View>
        <View style={styles.divider} />
        <BorderContainerWithLabel
          label={tr('availability')}
          labelBkColor="#FFFFFF"
          isMandatory={false}
          error={false}
        >
          <DropDownButton
            items={frequencies}
            itemLabel={(item) => item}
            value={frequency}
            hint={tr('availability')}
            onChanged={(item) => {
              // The state update makes the list show the pick; the controller gets the same
              // translated text, not a key or a position.
              setFrequency(item);
              controller.logFrequency(item);
            }}
            testID="automatic-payout-frequency"
          />
        </BorderContainerWithLabel>
        <AmountField initial="500" testID="automatic-payout-amount" />
        <SaveAndCancel
          onSave={() => router.back()}
          onCancel={() => router.back()}
          testID="automatic-payout"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `space-between` keeps the label and the switch at opposite ends of their row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
