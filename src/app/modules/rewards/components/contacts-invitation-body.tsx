/*
 * Draws the searchable contact list under the offer header. Typed text goes to searchContacts,
 * which filters the contacts again and returns to the first page; the observer wrapper then
 * redraws from the controller's observable rows and total. Loading more adds up to 15 rows after a
 * 300 ms wait. Invitations bypass the list's controller and go to the rewards controller, which
 * owns the friends.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { PagedList } from '../../../components/paged-list';
import type { ContactsInvitationController } from '../controllers/contacts-invitation-controller';
import { FriendCellWidget } from './friend-cell-widget';
import { OfferHeader } from './offer-header';
import { RewardsIcons } from './rewards-icons';

/** The contact list of the invitations under its app bar. */
export const ContactsInvitationBody = observer(function ContactsInvitationBody({
  controller,
}: {
  controller: ContactsInvitationController;
}) {
  // The header's invitation data and each row's invite call come from this one controller, so both
  // pages work on the same friends. The row keys below end in the index because two contacts may
  // share an identifier and a number; a friend that a search moves to another position therefore
  // gets another key.
  const rewards = controller.rewards;
  return (
    <View style={styles.page}>
      <OfferHeader title={tr('invite_contacts')} invitation={rewards.invitationData} />
      <View style={styles.panel}>
        <View style={styles.search}>
          <RewardsIcons.search size={22} />
          <TextInput
            value={controller.searchText}
            onChangeText={(text) => controller.searchContacts(text)}
            placeholder={tr('search_invite_phone')}
            placeholderTextColor="#9E9E9E"
            keyboardType="default"
            autoCapitalize="words"
            autoCorrect={false}
            style={[styles.searchInput, { textAlign: isRtl() ? 'right' : 'left' }]}
            testID="invitation-search"
          />
        </View>
        <PagedList
          items={controller.shownContacts}
          total={controller.totalContacts}
          isLoading={false}
          keyOf={(friend, index) => `${friend.identifier}:${friend.phoneNumber}:${index}`}
          renderItem={(friend) => (
            <FriendCellWidget friend={friend} onInvite={(f) => rewards.inviteFriend(f)} />
          )}
          onRefresh={async () => controller.refreshContacts()}
          onLoadMore={() => controller.loadMore()}
          placeholder={null}
          empty={null}
          contentContainerStyle={styles.list}
          testID="invitation-list"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F4',
    borderRadius: 25,
    paddingHorizontal: 14,
    gap: 8,
    marginBottom: 8,
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 16, color: '#2A1E5C' },
  list: { paddingBottom: 24 },
});
