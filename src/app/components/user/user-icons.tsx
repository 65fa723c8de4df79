import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { IconFrame } from '../icons/svg-icon';

/** The picture shown for a user without one: a grey head and shoulders on a light disc. */
export function AvatarPlaceholder({ testID }: { testID?: string }) {
  return (
    <IconFrame size="100%" testID={testID}>
      <Defs>
        <ClipPath id="avatar-disc">
          <Circle cx={24} cy={24} r={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#avatar-disc)">
        <Rect width={48} height={48} fill="#D9DCE3" />
        <Circle cx={24} cy={19} r={9} fill="#F5F6F8" />
        <Path d="M6 48 C6 36 14 31 24 31 C34 31 42 36 42 48 Z" fill="#F5F6F8" />
      </G>
    </IconFrame>
  );
}

/** The account sign drawn when a profile picture cannot be loaded. */
export function AccountIcon({ testID }: { testID?: string }) {
  return (
    <IconFrame size="100%" testID={testID}>
      <Circle cx={24} cy={24} r={21} fill="none" stroke="#2A1E5C" strokeWidth={3} />
      <Circle cx={24} cy={19} r={7} fill="none" stroke="#2A1E5C" strokeWidth={3} />
      <Path
        d="M11 38 C13 31 18 28 24 28 C30 28 35 31 37 38"
        fill="none"
        stroke="#2A1E5C"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** The green badge of a verified user, 10.33 by 20.27. */
export function ApprovedBadge({ testID }: { testID?: string }) {
  return (
    <IconFrame size={10.33} height={20.27} viewBox="0 0 10.33 20.27" testID={testID}>
      <Circle cx={5.165} cy={10.135} r={5.165} fill="#44DD91" />
      <Path
        d="M2.6 10.2 L4.5 12.1 L7.8 8.4"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A check sign. */
export function CheckSign({ size, color }: { size: number; color: string }) {
  return (
    <IconFrame size={size}>
      <Path
        d="M8 25 L19 36 L41 12"
        fill="none"
        stroke={color}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
