/*
 * Resolves the route's controller once and hands it to the profile body as a prop, so the page
 * holds no state of its own and only stacks the bar over the body.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { AppColors } from '../../../common/theme/app-colors';
import { ViewProfileBody } from '../components/view-profile-body';
import { ViewProfileController } from '../controllers/view-profile-controller';

/** The page of "/view-profile": the app bar without title or settings over the profile. */
export const ViewProfileView = observer(function ViewProfileView() {
  const controller = useController(ViewProfileController);
  return (
    <View style={styles.screen} testID="route-/view-profile">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <ViewProfileBody controller={controller} />
    </View>
  );
});

/**
 * Filling the parent lets the primary colour cover the space that the bar and the body leave
 * empty.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.primary } });
