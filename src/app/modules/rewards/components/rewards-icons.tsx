/*
 * Defines the drawings used by the rewards and invitation components, each as an icon component
 * made by defineIcon. A drawing is a function that receives paint and passes its colours through
 * it, so defineIcon has the last word on the colour drawn. Shapes are laid out around the centre
 * 24,24: the placeholder's circle of radius 24 spans 0 to 48. Later shapes cover earlier ones, so
 * their order matters.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';

/**
 * Passed through paint() where it is used, like the colours written in place; a colour given
 * directly to a shape would bypass defineIcon.
 */
const orange = '#DD9144';
/**
 * Fills the celebrate disc, on which the rewards page writes its minutes in white, so it has to
 * stay dark enough to read them.
 */
const violet = '#2A1E5C';

/** The pictures of the rewards and invitation pages. */
export const RewardsIcons = {
  gift: defineIcon('GiftIcon', (paint) => (
    <>
      <Rect x={7} y={18} width={34} height={8} rx={2} fill={paint(orange)} />
      <Rect x={10} y={26} width={28} height={16} rx={2} fill={paint('#FFFFFF')} />
      <Path d="M22 18 H26 V42 H22 Z" fill={paint(orange)} />
      <Path
        d="M24 18 C18 8 10 12 16 18 M24 18 C30 8 38 12 32 18"
        fill="none"
        stroke={paint(orange)}
        strokeWidth={3}
      />
    </>
  )),
  info: defineIcon('InfoIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={18} fill="none" stroke={paint('#FFFFFF')} strokeWidth={3} />
      <Path
        d="M24 21 V34 M24 14 V16"
        stroke={paint('#FFFFFF')}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </>
  )),
  celebrate: defineIcon('CelebrateIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill={paint(violet)} />
      <Path d="M10 12 L14 16 M38 12 L34 16 M24 4 V9" stroke={paint(orange)} strokeWidth={2.5} />
      <Circle cx={12} cy={34} r={2} fill={paint('#44DD91')} />
      <Circle cx={37} cy={33} r={2} fill={paint('#3CBBB1')} />
    </>
  )),
  share: defineIcon('ShareIcon', (paint) => (
    <>
      <Circle cx={34} cy={12} r={5} fill={paint(violet)} />
      <Circle cx={14} cy={24} r={5} fill={paint(violet)} />
      <Circle cx={34} cy={36} r={5} fill={paint(violet)} />
      <Path d="M18 22 L30 14 M18 26 L30 34" stroke={paint(violet)} strokeWidth={3} />
    </>
  )),
  contactPlaceholder: defineIcon('ContactPlaceholderIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={24} fill={paint('#D9D6E4')} />
      <Circle cx={24} cy={19} r={8} fill={paint('#FFFFFF')} />
      <Path d="M10 40 C12 29 36 29 38 40 Z" fill={paint('#FFFFFF')} />
    </>
  )),
  check: defineIcon('CheckIcon', (paint) => (
    <Path
      d="M12 25 L20 33 L36 16"
      fill="none"
      stroke={paint('#FFFFFF')}
      strokeWidth={5}
      strokeLinecap="round"
    />
  )),
  search: defineIcon('SearchIcon', (paint) => (
    <>
      <Circle cx={21} cy={21} r={12} fill="none" stroke={paint('#9E9E9E')} strokeWidth={4} />
      <Path d="M30 30 L40 40" stroke={paint('#9E9E9E')} strokeWidth={4} strokeLinecap="round" />
    </>
  )),
};
