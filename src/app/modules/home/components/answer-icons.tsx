import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon, type IconComponent } from '../../../components/icons/svg-icon';

/** The pictures of the streamer's answer sheets and of the invitation to stream. */
export const AnswerIcons: Readonly<Record<'decline' | 'money' | 'switchToStream', IconComponent>> =
  {
    decline: defineIcon('DeclineIcon', (paint) => (
      <>
        <Circle cx={24} cy={24} r={20} fill="none" stroke={paint('#F2022B')} strokeWidth={3.5} />
        <Path
          d="M16 16 L32 32 M32 16 L16 32"
          fill="none"
          stroke={paint('#F2022B')}
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      </>
    )),
    money: defineIcon('MoneyIcon', (paint) => (
      <>
        <Rect x={4} y={12} width={40} height={24} rx={4} fill={paint('#44DD91')} />
        <Circle cx={24} cy={24} r={7} fill="none" stroke={paint('#FFFFFF')} strokeWidth={3} />
        <Circle cx={10.5} cy={18.5} r={2} fill={paint('#FFFFFF')} />
        <Circle cx={37.5} cy={29.5} r={2} fill={paint('#FFFFFF')} />
      </>
    )),
    switchToStream: defineIcon('SwitchToStreamIcon', (paint) => (
      <>
        <Rect x={4} y={12} width={28} height={24} rx={5} fill={paint('#2A1E5C')} />
        <Path d="M34 20 L44 14 V34 L34 28 Z" fill={paint('#3CBBB1')} />
        <Circle cx={18} cy={24} r={5} fill={paint('#44DD91')} />
      </>
    )),
  };
