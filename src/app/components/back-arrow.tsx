import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { isRtl } from '../common/translations/is-rtl';
import { WidgetIcons } from './widget-icons';

/** The app bars' back arrow, pointing against the reading direction: left in English, right in Arabic. */
export const BackArrow = observer(function BackArrow({ size = 24 }: { size?: number }) {
  return (
    <View style={isRtl() ? { transform: [{ scaleX: -1 }] } : undefined} testID="back-arrow">
      <WidgetIcons.backArrow size={size} />
    </View>
  );
});
