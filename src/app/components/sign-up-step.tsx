import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { AppText } from '../common/texts/app-text';
import { AppColors } from '../common/theme/app-colors';
import { useSize } from '../common/theme/responsive';
import { tr } from '../common/translations/tr';
import { CommonAppBar } from './common-app-bar';
import { Text } from './text';

/** The steps of sign-up after the sign-in. */
export type SignUpStep = 'details' | 'userName' | 'notifications' | 'onboarding' | 'location';

const STEP_ORANGE = '#DD9144';

/**
 * Where a step stands in its caption: iOS has the notification step, which other platforms skip.
 * The first two steps count to 4 (3 elsewhere); the later ones count one more.
 */
export function signUpStepOf(
  step: SignUpStep,
  platform: string = Platform.OS,
): { current: number; total: number } {
  const ios = platform === 'ios';
  switch (step) {
    case 'details':
      return { current: 1, total: ios ? 4 : 3 };
    case 'userName':
      return { current: 2, total: ios ? 4 : 3 };
    case 'notifications':
      return { current: 3, total: 5 };
    case 'onboarding':
      return ios ? { current: 4, total: 5 } : { current: 3, total: 4 };
    case 'location':
      return ios ? { current: 5, total: 5 } : { current: 4, total: 4 };
  }
}

export interface SignUpStepFrameProps {
  /** The route's name, for its test id. */
  route: string;
  step: SignUpStep;
  /** What scrolls under the caption. */
  children: ReactNode;
  /** The buttons under the scrolling part, always visible. */
  footer: ReactNode;
  router?: Router;
}

/**
 * The frame of a sign-up step: the app bar without its settings action, and a white panel with
 * rounded top corners holding the step caption and the step's content, the buttons below.
 */
export function SignUpStepFrame({
  route,
  step,
  children,
  footer,
  router = defaultRouter,
}: SignUpStepFrameProps) {
  const size = useSize();
  const insets = useSafeAreaInsets();
  const side = size(24, 64);
  const { current, total } = signUpStepOf(step);
  return (
    <View style={styles.screen} testID={`route-${route}`}>
      {CommonAppBar.commonAppBar({ withSettings: false, router })}
      <View style={styles.panel}>
        <ScrollView
          contentContainerStyle={[styles.list, { paddingHorizontal: side }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.step, { fontSize: size(14, 24) }]} testID="step-caption">
            {AppText.step_current_of_total(current, total)}
          </Text>
          {children}
        </ScrollView>
        <View
          style={[styles.footer, { paddingHorizontal: side, paddingBottom: insets.bottom + 8 }]}
        >
          {footer}
        </View>
      </View>
    </View>
  );
}

/** The text button under a step's main button, which closes the step. */
export function SignUpBackButton({ router = defaultRouter }: { router?: Router }) {
  const size = useSize();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.back}
      onPress={() => router.back()}
      testID="step-back"
    >
      <Text style={[styles.backText, { fontSize: size(16, 24) }]}>{tr('back')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  panel: {
    flex: 1,
    marginTop: 16,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  list: { paddingTop: 28, paddingBottom: 16, gap: 16 },
  step: { color: STEP_ORANGE, fontWeight: '300' },
  footer: { paddingTop: 12, gap: 4 },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: AppColors.primary },
});
