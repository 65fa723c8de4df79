/*
 * Draws the sign-in page: a coloured app bar above the form, which is a component of its own. Taps
 * on the bar go to a counter that is handed the time and two callbacks, one to show a toast and
 * one to open the environment dialog. Once that dialog closes, the current environment's name is
 * logged through the controller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { environmentName, showDiagnosticDialog } from '../../../components/diagnostic-dialog';
import { CustomAppBar } from '../../../components/custom-app-bar';
import { AppColors } from '../../../common/theme/app-colors';
import { Envs } from '@/managers/environments/envs';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import { PhoneSignInController } from '../controllers/phone-sign-in-controller';
import { DiagnosticTapCounter } from '../components/diagnostic-tap-counter';
import { cancelShortToast, showShortToast } from '../../../helper/short-toast';
import { SignInBody } from '../components/sign-in-body';

/**
 * The page of "/login". Its app bar hides the developers' environment switch: nine quick taps open
 * the environment dialog.
 */
export function PhoneSignInView({ router = defaultRouter }: { router?: Router }) {
  const insets = useSafeAreaInsets();
  const controller = useController(PhoneSignInController);
  // The count lives as long as the page, across its renders.
  const [taps] = useState(() => new DiagnosticTapCounter());
  const onTap = () =>
    void taps.onTap(Date.now(), {
      toast: (text) => {
        // Drops the previous tap's toast first, so that quick taps show the latest count.
        cancelShortToast();
        showShortToast(text);
      },
      openDialog: async () => {
        // The wait matters: `Envs.currentEnv` is read after the dialog has closed, so the line
        // names the environment chosen in it.
        await showDiagnosticDialog(router);
        controller.logInfo(environmentName(Envs.currentEnv));
      },
    });
  // The bar's height and top padding both grow by the top inset, leaving the preferred height
  // below it.
  return (
    <View style={styles.screen} testID="route-/login">
      <CustomAppBar
        onTap={onTap}
        testID="login-app-bar"
        appBar={
          <View
            style={[
              styles.bar,
              { paddingTop: insets.top, height: CustomAppBar.preferredHeight + insets.top },
            ]}
          />
        }
      />
      <SignInBody router={router} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.primary },
});
