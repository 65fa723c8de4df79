import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Path } from 'react-native-svg';
import { isRtl } from '../../../common/translations/is-rtl';
import { SvgIcon, type Paint } from '../../../components/icons/svg-icon';

export interface ArrowIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

const forward = (paint: Paint) => (
  <Path
    d="M8 24 H39 M27 11 L40 24 L27 37"
    fill="none"
    stroke={paint('#000000')}
    strokeWidth={4}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** An arrow pointing the way a line reads: right in English, left in Arabic. */
export const ForwardArrowIcon = observer(function ForwardArrowIcon({
  size = 24,
  color = '#FFFFFF',
  testID,
}: ArrowIconProps) {
  return (
    <View style={isRtl() ? { transform: [{ scaleX: -1 }] } : undefined} testID={testID}>
      <SvgIcon drawing={forward} tint={color} size={size} />
    </View>
  );
});

/** An arrow pointing back against the reading direction: left in English, right in Arabic. */
export const BackArrowIcon = observer(function BackArrowIcon({
  size = 24,
  color = '#FFFFFF',
  testID,
}: ArrowIconProps) {
  return (
    <View style={isRtl() ? undefined : { transform: [{ scaleX: -1 }] }} testID={testID}>
      <SvgIcon drawing={forward} tint={color} size={size} />
    </View>
  );
});
