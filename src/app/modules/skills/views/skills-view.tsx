/*
 * Lays out the skills page and redraws it as the controller changes. SkillsView supplies the
 * frame, while SkillsBody observes the greeting, the loading flag and the number of chosen skills.
 * When the flag drops, the spinner gives way to the chips; their taps change the controller's
 * list, which in turn switches Finish on or off. Pressing Finish hands over to onContinue, which
 * saves and navigates.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/platform/router/use-controller';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { FullCol } from '../../../components/full-col';
import { PlainAppBar } from '../../../components/plain-app-bar';
import { Text } from '../../../components/text';
import { SkillsChips } from '../components/skills-chips';
import { SkillsController } from '../controllers/skills-controller';

/** The greeting, the offered skills as chips and Finish, which saves them and goes home. */
const SkillsBody = observer(function SkillsBody() {
  const controller = useController(SkillsController);
  const size = useSize();
  // The hook redraws the body when the window changes size, so the gap above Finish follows it: a
  // height of 800 gives 800 * 0.049 = 39.2.
  const { height } = useWindowDimensions();
  // Finish shows no progress of its own, since isLoading is fixed to false, and it stays pressable
  // during a save; the controller drops the extra taps. The arrow is a plain character, so it is
  // picked by hand to point along the reading direction.
  return (
    <View style={styles.body}>
      <FullCol sizing="1* 2*">
        <Text
          variant="displaySmall"
          style={[styles.greeting, { fontSize: size(24, 34) }]}
          testID="skills-greeting"
        >
          {controller.greeting}
        </Text>
        {controller.isSkillsLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={AppColors.primary} testID="skills-loading" />
          </View>
        ) : (
          <SkillsChips controller={controller} />
        )}
      </FullCol>
      <View style={{ height: height * 0.049 }} />
      <View style={styles.finish}>
        <DefaultButton
          text={tr('finish')}
          icon={
            <Text style={[styles.arrow, { fontSize: size(20, 30) }]}>{isRtl() ? '←' : '→'}</Text>
          }
          isLoading={false}
          isEnabled={controller.selectedSkills.length > 0}
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => void controller.onContinue()}
          testID="skills-finish"
        />
      </View>
    </View>
  );
});

/** The page of "/skills". */
export function SkillsView() {
  // The bottom inset keeps Finish clear of the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="skills-view">
      <PlainAppBar />
      <SkillsBody />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  greeting: { padding: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  finish: { paddingHorizontal: 16, paddingBottom: 16 },
  arrow: { color: AppColors.white },
});
