/*
 * Initialises SizeConfig on each render, ahead of Body, which takes its page width and heights
 * from it.
 */
import { SizeConfig } from '../../../common/theme/size-config';
import { View } from 'react-native';
import { Body } from '../components/welcome-body';

/** The page of "/welcome": the introduction. */
export function WelcomeView() {
  SizeConfig.init();
  return (
    <View style={{ flex: 1 }} testID="route-/welcome">
      <Body />
    </View>
  );
}
