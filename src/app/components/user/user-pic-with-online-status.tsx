import { View } from 'react-native';
import { AvatarCachedNetworkImageWithPlaceholder } from './avatar-cached-network-image-with-placeholder';

export interface UserPicWithOnlineStatusProps {
  showStatus: boolean;
  /** A media path. */
  pictureUrl: string;
  radius: number;
  isOnline: boolean;
}

const ONLINE = '#44DD91';
const OFFLINE = '#F2022B';

/** A user's round picture in a ring that is green when online and red when not, if shown at all. */
export function UserPicWithOnlineStatus({
  showStatus,
  pictureUrl,
  radius,
  isOnline,
}: UserPicWithOnlineStatusProps) {
  const ring = !showStatus ? 'transparent' : isOnline ? ONLINE : OFFLINE;
  const inner = 2 * radius - 2;
  return (
    <View
      testID="user-pic-status"
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: ring,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: inner, height: inner }}>
        <AvatarCachedNetworkImageWithPlaceholder mediaPath={pictureUrl} />
      </View>
    </View>
  );
}
