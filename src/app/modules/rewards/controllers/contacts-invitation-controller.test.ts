/*
 * Checks paging, searching and shared friends on the list's controller without rendering anything.
 * listOf fills the book, registers the rewards controller and then builds the list over it, the
 * same order as the pages. Tests that load more use fake timers to step through the 300 ms wait.
 */
import { Friend } from '../../../common/models/referrals/friend';
import { locator } from '@/platform/locator';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { numberedContacts, rewardsWorld, type RewardsWorld } from '../test/rewards-world';
import { ContactsInvitationController } from './contacts-invitation-controller';
import { RewardsController } from './rewards-controller';

let world: RewardsWorld;

beforeEach(async () => {
  await createClientWorld();
  world = rewardsWorld();
});

afterEach(() => jest.useRealTimers());

async function listOf(contacts = numberedContacts(16)): Promise<ContactsInvitationController> {
  world.book.contacts = contacts;
  locator.put(RewardsController, world.controller);
  await settle();
  // Found the way "/invitation" finds it: the rewards page's controller below.
  const list = new ContactsInvitationController();
  // Registering runs onInit, which copies the contacts into filteredContacts. refreshContacts has
  // to come after it, since it takes the first page from that copy and would otherwise find it
  // empty.
  locator.put(ContactsInvitationController, list);
  list.refreshContacts();
  return list;
}

const names = (friends: Friend[]) => friends.map((f) => f.displayName);

describe('the contact list', () => {
  it('16 contacts: 15 rows, a pull-up shows 16 after 300 ms', async () => {
    jest.useFakeTimers();
    const list = await listOf();
    expect([list.shownContacts.length, list.totalContacts, list.currentPage]).toEqual([15, 16, 1]);
    const loading = list.loadMore();
    jest.advanceTimersByTime(299);
    expect(list.shownContacts).toHaveLength(15);
    jest.advanceTimersByTime(1);
    await loading;
    expect([list.shownContacts.length, list.currentPage]).toEqual([16, 2]);
    // Nothing is left: another pull-up changes nothing.
    const again = list.loadMore();
    // All 16 rows are shown, so showMore returns before it raises the page number: the promise
    // still resolves, and the page stays 2.
    jest.advanceTimersByTime(300);
    await again;
    expect([list.shownContacts.length, list.currentPage]).toEqual([16, 2]);
  });

  it('15 contacts are one page', async () => {
    const list = await listOf(numberedContacts(15));
    expect([list.shownContacts.length, list.totalContacts]).toEqual([15, 15]);
  });

  it('searches display names only, whatever the case, and goes back to the first page', async () => {
    const contacts = [
      ...numberedContacts(20),
      { id: 'x', name: 'mONA adel', phoneNumbers: ['+201111'] },
      { id: 'y', name: 'Ahmed 20', phoneNumbers: ['+209999'] },
    ];
    jest.useFakeTimers();
    const list = await listOf(contacts);
    // Moves to page 2 first, so that the search below has a page to reset. With 22 contacts that
    // page shows min(22, 30) = 22 rows.
    const loading = list.loadMore();
    jest.advanceTimersByTime(300);
    await loading;
    expect(list.currentPage).toBe(2);

    list.searchContacts('Mona');
    expect(names(list.shownContacts)).toEqual(['mONA adel']);
    expect([list.currentPage, list.totalContacts]).toEqual([1, 1]);

    // A number's digits match only a name that holds them.
    list.searchContacts('2010000');
    // The digits occur in the contacts' numbers but in no display name, so nothing matches.
    expect(names(list.shownContacts)).toEqual([]);
    list.searchContacts('20');
    // "mONA adel" has a number containing 20 as well, yet is left out because only names are
    // compared.
    expect(names(list.shownContacts)).toEqual(['Contact 20', 'Ahmed 20']);

    list.searchContacts('nobody');
    expect([list.shownContacts.length, list.totalContacts]).toEqual([0, 0]);

    list.searchContacts('');
    // An empty text restores all 20 + 2 = 22 contacts but shows just the first 15.
    expect([list.shownContacts.length, list.totalContacts, list.currentPage]).toEqual([15, 22, 1]);
  });

  it("shares the rewards page's friends: an invited contact reads pending in the list", async () => {
    const list = await listOf(numberedContacts(3));
    // The friend comes from the list and is invited through the rewards controller. Both hold the
    // same Friend object, so its new status survives the search that rebuilds the list.
    await world.controller.inviteFriend(list.shownContacts[1]);
    list.searchContacts('Contact');
    expect(list.shownContacts.map((f) => f.status.value)).toEqual([
      'not_invited',
      'pending',
      'not_invited',
    ]);
    expect(world.controller.contacts[1].status.isPending).toBe(true);
  });
});
