/*
 * Lays out the rewards page as the common app bar, without settings, above a body that does the
 * page's work with the controller it is given.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { RewardsBody } from '../components/rewards-body';
import { RewardsController } from '../controllers/rewards-controller';

/** The page of "/rewards". */
export const RewardsView = observer(function RewardsView() {
  // RewardsBinding, paired with this view in the route, must have registered the controller first.
  const controller = useController(RewardsController);
  return (
    <View style={styles.screen} testID="route-/rewards">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <RewardsBody controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
