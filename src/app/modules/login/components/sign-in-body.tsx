/*
 * Stacks the sign-in screen's greeting, number form, invitation line and agreement line in one
 * scrolling column. Its own use of the controller is limited to hasInvitation; entering and
 * sending the number is left to the form.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import type { Router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { PhoneSignInController } from '../controllers/phone-sign-in-controller';
import { PhoneSignInForm } from './phone-sign-in-form';
import { TermsLine } from './terms-line';

/** The sign-in screen's content: the greeting, the number form and the agreement line. */
export const SignInBody = observer(function SignInBody({ router }: { router?: Router }) {
  const size = useSize();
  const controller = useController(PhoneSignInController);
  // The router may be undefined here. Passing it on is still fine, since a default parameter
  // applies to undefined and each child then uses the default router. With "handled", Next reacts
  // to the first tap although the keyboard is open.
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingHorizontal: size(24, 64) }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.hello, { fontSize: size(32, 48) }]}>{AppText.hello_there}</Text>
      <Text style={[styles.intro, { fontSize: size(16, 26) }]}>{AppText.enter_phone_number}</Text>
      <PhoneSignInForm router={router} />
      <Text style={styles.invitation} testID="invitation-line">
        {controller.hasInvitation ? '...' : ''}
      </Text>
      <View style={styles.divider} />
      <TermsLine router={router} />
    </ScrollView>
  );
});

/**
 * The invitation line's minHeight holds its place while the text is empty, so the divider and the
 * agreement line do not jump when the dots appear.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 32, paddingBottom: 32, gap: 20 },
  hello: { color: AppColors.primary, fontWeight: '700' },
  intro: { textAlign: 'center', color: AppColors.black },
  invitation: { textAlign: 'center', color: AppColors.primary, minHeight: 20 },
  divider: { height: 1, backgroundColor: '#D8D8D8' },
});
