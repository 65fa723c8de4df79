/*
 * Lays out the code screen inside a form tied to the controller's formKey, and reads what it shows
 * from the controller on each render. The typed code does not pass through here: the cells write
 * it into pinPutController, and phoneLogin reads it from there. Next and the retry line both call
 * phoneLogin, which itself decides between signing in with the code and looking the account up
 * again. The countdown gets the same controller, seen only as its two countdown values, and its
 * link calls resendOTP.
 */
import { isRtl } from '../../../common/translations/is-rtl';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../../components/text';
import { AccountRetry } from '../../../components/account-retry';
import { AppForm } from '../../../components/app-form';
import { ltrProps } from '@/platform/left-to-right';
import { DefaultButton } from '../../../components/default-button';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { translationService } from '../../../common/translations/translation-service';
import { ForwardArrowIcon } from '../../login/components/arrow-icons';
import type { PhoneOtpController } from '../controllers/phone-otp-controller';
import { OtpCountdown } from './otp-countdown';
import { PinCodeEntry } from './pin-code-entry';

/** The code screen's content: where the code went, the code cells, Next and the countdown. */
export const OtpBody = observer(function OtpBody({
  controller,
}: {
  controller: PhoneOtpController;
}) {
  const size = useSize();
  // Both this and the focus node are null before the controller's onInit and after its onClose, so
  // the cells are drawn only while both exist. Neither field is observable: setting one does not
  // by itself render this again.
  const pin = controller.pinPutController;
  const focus = controller.pinPutFocusNode;
  return (
    <AppForm controller={controller.formKey}>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: size(24, 64) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[
            styles.title,
            // An English heading on a screen laid out in the reading direction.
            {
              fontSize: size(32, 48),
              textAlign: isRtl() ? 'right' : 'left',
            },
          ]}
        >
          Verification
        </Text>
        <Text
          style={[styles.sentTo, { fontSize: size(16, 26) }]}
          // An English line with a phone number: left to right in both languages.
          {...ltrProps}
          testID="otp-sent-to"
        >
          {`We sent your code to +${controller.phoneNumber}.`}
        </Text>
        {pin && focus ? <PinCodeEntry controller={pin} focusNode={focus} /> : null}
        <DefaultButton
          text="Next"
          icon={<ForwardArrowIcon size={size(20, 30)} />}
          isLoading={controller.isLoading || controller.isSigningIn}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => void controller.phoneLogin()}
          testID="otp-next"
        />
        <AccountRetry
          failure={controller.userCheckFailure}
          onRetry={() => void controller.phoneLogin()}
        />
        <OtpCountdown countdown={controller} onResend={() => void controller.resendOTP()} />
      </ScrollView>
    </AppForm>
  );
});

/**
 * Only the fixed part of the look. Font sizes, the side padding and the title's alignment are set
 * inline, since they depend on the screen size or the language.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 32, paddingBottom: 32, gap: 28 },
  title: { color: AppColors.primary, fontWeight: '700' },
  sentTo: { textAlign: 'center', color: AppColors.black, writingDirection: 'ltr' },
});
