/*
 * Draws the sheet on which a request is accepted, as content handed to AnswerSheet, which gets the
 * home controller, the request and the accept flag. The request's address decides the layout: with
 * one, an address strip goes in the header and a money picture in the body; without one, two
 * number fields take their place. What is typed into those fields lives in this component's state
 * and is not passed to AnswerSheet. The earnings line follows separately, whichever layout was
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text, themeFontFor } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { AddressBar } from '../../../components/address-bar';
import { AnswerIcons } from '../components/answer-icons';
import { AnswerSheet } from '../components/answer-sheet';
import type { RequestSheetProps } from '../controllers/home-sheets';

/**
 * The trailing space parts it from the word joined on below, giving "Est. Max. Earnings: Free".
 */
const EARNINGS_PREFIX = 'Est. Max. Earnings: ';

/** A number field with a grey end cap (the dollar sign, or the hours). */
const NumberField = observer(function NumberField({
  label,
  value,
  onChange,
  cap,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  cap: string;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        autoCapitalize="sentences"
        style={[styles.input, themeFontFor()]}
      />
      <View style={styles.cap}>
        <Text style={styles.capText}>{cap}</Text>
      </View>
    </View>
  );
});

/**
 * The streamer accepts a request: what is asked, what to expect, and the acceptance. Only the
 * acceptance is sent; the fee and time fields stay on the device.
 */
export function AcceptRequestBottomSheet({ home, request }: RequestSheetProps) {
  const size = useSize();
  // Both fields start filled in, and the text stays a string throughout: nothing here parses it or
  // limits it to digits.
  const [fee, setFee] = useState('50');
  const [hours, setHours] = useState('0');
  const address = request.serviceLocationAddress;
  // An empty string still counts as an address: '' gives the strip with an empty address line and
  // the picture, while undefined or null gives the two fields. A plain truthiness test would move
  // '' to the other layout. The check also narrows the type, so AddressBar receives a string.
  const hasAddress = address !== undefined && address !== null;
  return (
    <AnswerSheet
      home={home}
      request={request}
      accept
      testID="accept-request-sheet"
      header={
        hasAddress ? (
          <AddressBar
            placeName={request.servicePlaceName ?? ''}
            address={address}
            onAction={() => void home.showComingSoonSheet('MapView')}
          />
        ) : null
      }
    >
      {hasAddress ? (
        <View style={styles.money} testID="money-picture">
          <AnswerIcons.money size={size(60, 85)} />
        </View>
      ) : (
        <View style={styles.fields}>
          <NumberField label={AppText.fees} value={fee} onChange={setFee} cap="$" />
          <NumberField
            label={AppText.estimate_time}
            value={hours}
            onChange={setHours}
            cap={AppText.hours}
          />
        </View>
      )}
      {/* A paid request has no figure to promise: the line is left out. */}
      {request.isFree === true ? (
        <Text style={styles.earnings}>{`${EARNINGS_PREFIX}${AppText.free}`}</Text>
      ) : null}
    </AnswerSheet>
  );
}

const styles = StyleSheet.create({
  money: { alignItems: 'center', paddingVertical: 8 },
  fields: { gap: 12 },
  field: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#C4CBCA',
    borderRadius: 40,
    overflow: 'hidden',
  },
  input: { flex: 1, paddingHorizontal: 16, paddingVertical: 10, fontSize: 16 },
  cap: {
    backgroundColor: '#C4CBCA',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capText: { color: '#2A1E5C', fontSize: 14 },
  earnings: { color: '#44DD91', textAlign: 'center', fontSize: 16 },
});
