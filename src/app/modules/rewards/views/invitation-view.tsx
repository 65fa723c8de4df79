/*
 * Lays out the contact invitation page as the common app bar, without settings, above a body that
 * receives the controller as a prop.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { ContactsInvitationBody } from '../components/contacts-invitation-body';
import { ContactsInvitationController } from '../controllers/contacts-invitation-controller';

/** The page of "/invitation". */
export const InvitationView = observer(function InvitationView() {
  // The route pairs this view with ContactsInvitationBinding, which has to register the controller
  // before the view asks for it.
  const controller = useController(ContactsInvitationController);
  return (
    <View style={styles.screen} testID="route-/invitation">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <ContactsInvitationBody controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
