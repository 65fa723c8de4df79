import { StyleSheet, View } from 'react-native';
import type { UserBusinessInfoDto } from '../../../common/models/places/user-business-info-dto';
import type { UserModel } from '../../../common/models/user/user-model';
import { Text } from '../../../components/text';

export interface UserInfoWindowProps {
  remoteUser: UserModel;
  businessLink?: UserBusinessInfoDto | null;
}

/** The pop-up over a post's author: the author's name. */
export function UserInfoWindow({ remoteUser }: UserInfoWindowProps) {
  return (
    <View style={styles.box} testID="user-info-window">
      <Text style={styles.name} text={remoteUser.fullName ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  name: { fontWeight: 'bold', fontSize: 16 },
});
