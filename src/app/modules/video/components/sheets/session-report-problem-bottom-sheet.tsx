/*
 * Draws the report form: a warning, a choice of type, a text field and two buttons. The text lives
 * in a controller that belongs to this one mounted sheet, and `onBack` is the sole callback to the
 * owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/app/components/text';
import { theme } from '@/app/common/theme/app-theme';
import { AppColors } from '@/app/common/theme/app-colors';
import { isRtl } from '@/app/common/translations/is-rtl';
import { tr } from '@/app/common/translations/tr';
import { DefaultButton } from '@/app/components/default-button';
import { QvDropDownField } from '@/app/components/qv-drop-down-field';
import { QvMultiLineTextField } from '@/app/components/qv-multi-line-text-field';
import { TextController } from '@/app/common/forms/text-controller';
import { CallIcon } from '../video-icons';

/**
 * Shared by all renders of the sheet, since it is read when the module loads.
 */
const appTheme = theme();

/**
 * The report-problem sheet: a type and a free text. This system has no operation that receives a
 * session report, so "Submit report" sends nothing and the sheet stays open.
 */
export function SessionReportProblemBottomSheet({ onBack }: { onBack: () => void }) {
  // The icon and two of the text sizes are fractions of the window's width. At a width of 400 the
  // icon is 40, the title 14 and the back link 10.
  const { width } = useWindowDimensions();
  // A new text each time the sheet opens.
  const [text] = useState(() => new TextController());
  // `text` sits in state without a setter. The initialiser runs on the first render alone, so a
  // re-render, for instance on rotation, keeps the same controller and what was typed. Creating it
  // directly in the body would make a new one with each render.
  return (
    <View style={styles.column} testID="session-report-sheet">
      <CallIcon name="report_warning" color={AppColors.alert} size={width * 0.1} />
      <Text style={[styles.title, { fontSize: width * 0.035 }]}>{`${tr('report_problem')}!`}</Text>
      <QvDropDownField
        hint={tr('select_report_type')}
        items={[tr('abuse'), tr('technical_issue')]}
        testID="report-type"
      />
      <View style={styles.stretch}>
        <QvMultiLineTextField
          label={tr('report_request')}
          hintText={tr('tell_what_happend')}
          controller={text}
          testID="report-text"
        />
      </View>
      <View style={styles.stretch}>
        <DefaultButton
          text={tr('submit_report')}
          isLoading={false}
          isEnabled
          color={appTheme.primaryColor}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={() => undefined}
          testID="submit-report-button"
        />
      </View>
      <Pressable accessibilityRole="button" onPress={onBack} testID="report-back-to-call">
        <Text style={[styles.back, { fontSize: width * 0.025 }]}>{tr('back_call')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title and the back link have no font size here, because theirs depends on the window and is
 * added inline.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20, gap: 12 },
  title: {
    color: AppColors.alert,
    fontWeight: '800',
    textAlign: 'center',
  },
  stretch: { alignSelf: 'stretch' },
  back: { textAlign: 'center', color: AppColors.primary },
});
