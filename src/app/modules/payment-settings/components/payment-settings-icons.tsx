import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';

/** The pictures of the card and payout screens kept on the device. */
export const PaymentSettingsIcons = {
  pencil: defineIcon('PencilIcon', (paint) => (
    <Path
      d="M10 38 L12 30 L32 10 L38 16 L18 36 Z M28 14 L34 20"
      fill="none"
      stroke={paint('#9E9E9E')}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  )),
  deleteForever: defineIcon('DeleteForeverIcon', (paint) => (
    <>
      <Path d="M12 14 H36 L34 40 H14 Z" fill={paint('#F2022B')} />
      <Path d="M10 12 H38 M19 8 H29" stroke={paint('#F2022B')} strokeWidth={3} />
      <Path d="M19 22 L29 32 M29 22 L19 32" stroke={paint('#FFFFFF')} strokeWidth={3} />
    </>
  )),
  noCards: defineIcon('NoCardsIcon', (paint) => (
    <>
      <Rect x={6} y={12} width={36} height={24} rx={4} fill={paint('#E6E3EF')} />
      <Path d="M6 19 H42" stroke={paint('#B9B3CF')} strokeWidth={4} />
      <Path d="M10 42 L38 6" stroke={paint('#DD9144')} strokeWidth={3} strokeLinecap="round" />
    </>
  )),
  noAccount: defineIcon('NoAccountIcon', (paint) => (
    <>
      <Path d="M6 18 L24 8 L42 18 Z" fill={paint('#E6E3EF')} />
      <Rect x={9} y={20} width={30} height={16} fill={paint('#E6E3EF')} />
      <Path d="M6 40 H42" stroke={paint('#B9B3CF')} strokeWidth={4} />
      <Circle cx={38} cy={36} r={7} fill={paint('#DD9144')} />
      <Path d="M35 33 L41 39 M41 33 L35 39" stroke={paint('#FFFFFF')} strokeWidth={2} />
    </>
  )),
  dollar: defineIcon('DollarIcon', (paint) => (
    <Path
      d="M24 8 V40 M31 15 H21 C15 15 15 24 21 24 H27 C33 24 33 33 27 33 H16"
      fill="none"
      stroke={paint('#2A1E5C')}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
  )),
  logo: defineIcon('ProductLogoIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={22} fill={paint('#2A1E5C')} />
      <Circle cx={24} cy={22} r={9} fill="none" stroke={paint('#44DD91')} strokeWidth={4} />
      <Path d="M29 28 L35 36" stroke={paint('#44DD91')} strokeWidth={4} strokeLinecap="round" />
    </>
  )),
};
