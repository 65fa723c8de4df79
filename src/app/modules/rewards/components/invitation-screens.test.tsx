/*
 * Renders the rewards page and the contact list over a test world and checks the texts and rows a
 * user would see. Each test gets a new world; startRewards fills its contact book and registers
 * its controller, and shownList builds the list on top of that. The list tests run on fake timers,
 * so the page load and the footer can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { locator } from '@/platform/locator';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { ContactsInvitationController } from '../controllers/contacts-invitation-controller';
import { RewardsController } from '../controllers/rewards-controller';
import { numberedContacts, rewardsWorld, type RewardsWorld } from '../test/rewards-world';
import { ContactsInvitationBody } from './contacts-invitation-body';
import { RewardsBody } from './rewards-body';

let world: RewardsWorld;

// The expectations compare translated texts such as "Pending", so the translations are loaded
// before the first render.
beforeAll(() => translationService.init());

beforeEach(async () => {
  await createClientWorld();
  world = rewardsWorld();
});

// shownList switches to fake timers, which would otherwise stay on for the test that follows.
afterEach(() => jest.useRealTimers());

/**
 * The book is filled before the controller is registered, and settle() lets the work started by
 * then finish, so the returned controller already holds its contacts and invitation data.
 */
async function startRewards(contacts = numberedContacts(0)): Promise<RewardsController> {
  world.book.contacts = contacts;
  locator.put(RewardsController, world.controller);
  await act(() => settle());
  return world.controller;
}

describe('the rewards page', () => {
  it('shows the offer, the earned minutes and the count of contacts', async () => {
    const controller = await startRewards(numberedContacts(5));
    render(<RewardsBody controller={controller} />);
    expect(screen.getByText('Up to 120 mins, make 15 mins credit each')).toBeTruthy();
    expect(screen.getByTestId('rewards-earned-minutes').props.children).toBe('30/120');
    // Five contacts give four pictures and one "+" cell. That cell has a test id of its own, so it
    // is not counted here, and its text is 5 - 4 = 1.
    expect(screen.getAllByTestId('rewards-contact-picture')).toHaveLength(4);
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText("You've invited 0 out of 5 contacts")).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-info'));
    expect(
      screen.getByText(
        "The person you've invited has to join Quivra so you can earn 15 minutes credit that can be used towards viewing streams",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-info'));
    expect(screen.queryByTestId('offer-tooltip')).toBeNull();
  });

  it('without data: 0 in the offer, "/" alone, no pictures and 0 out of 0', async () => {
    // Set before startRewards, because the invitation data is fetched while that call settles.
    world.api.reply = null;
    const controller = await startRewards();
    render(<RewardsBody controller={controller} />);
    expect(screen.getByText('Up to 0 mins, make 0 mins credit each')).toBeTruthy();
    // Without data both figures are blank, so only the slash between them is left, while the offer
    // line falls back to 0.
    expect(screen.getByTestId('rewards-earned-minutes').props.children).toBe('/');
    expect(screen.queryAllByTestId('rewards-contact-picture')).toHaveLength(0);
    expect(screen.queryByTestId('rewards-contacts-more')).toBeNull();
    expect(screen.getByText("You've invited 0 out of 0 contacts")).toBeTruthy();
  });

  it('four contacts show four pictures and no "+"', async () => {
    const controller = await startRewards(numberedContacts(4));
    render(<RewardsBody controller={controller} />);
    // Four is the boundary: no contact is left over, and the "+" cell is drawn only for a
    // remainder above 0.
    expect(screen.getAllByTestId('rewards-contact-picture')).toHaveLength(4);
    expect(screen.queryByTestId('rewards-contacts-more')).toBeNull();
  });
});

describe('the contact list', () => {
  async function shownList(count: number): Promise<ContactsInvitationController> {
    // Comes first so that timers set by the controllers or the list are fake ones that advance()
    // can drive.
    jest.useFakeTimers();
    await startRewards(numberedContacts(count));
    const list = new ContactsInvitationController();
    locator.put(ContactsInvitationController, list);
    render(<ContactsInvitationBody controller={list} />);
    // Lets promises started by the render continue inside act, so their state changes are drawn
    // before the test goes on.
    await act(async () => {
      await Promise.resolve();
    });
    return list;
  }

  /** The rows the list holds (it draws them in timed batches of its own). */
  const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

  const advance = (ms: number) =>
    act(async () => {
      // Fires the timers that are due; settle then lets the promises they resolved continue, and
      // act draws the outcome.
      jest.advanceTimersByTime(ms);
      await settle(20);
    });

  it('16 contacts: 15 rows; the end of the list shows 16 after 300 ms and "No more data" 500 ms later', async () => {
    await shownList(16);
    await advance(500);
    expect(rows()).toBe(15);
    expect(screen.queryByText('No more data')).toBeNull();
    // Starts loadMore. After 300 ms showMore takes min(16, 2 * 15) = 16 rows, and the footer text
    // follows 500 ms after that, so each wait is checked one millisecond before its end and at its
    // end.
    fireEvent(screen.getByTestId('invitation-list'), 'onEndReached');
    await advance(299);
    expect(rows()).toBe(15);
    await advance(1);
    expect(rows()).toBe(16);
    await advance(499);
    expect(screen.queryByText('No more data')).toBeNull();
    await advance(1);
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('15 contacts: one page with "No more data"; a search that matches nothing is an empty list with it', async () => {
    await shownList(15);
    await advance(500);
    expect(rows()).toBe(15);
    expect(screen.getByText('No more data')).toBeTruthy();
    // No name holds "zzz", so both the rows and the total become 0. Nothing is left to load, and
    // the footer text stays.
    fireEvent.changeText(screen.getByTestId('invitation-search'), 'zzz');
    expect(rows()).toBe(0);
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('"Invite" opens the composer and the row turns "Pending" once it was sent', async () => {
    await shownList(2);
    // A cancelled composer leaves the friend uninvited: both buttons remain, and the same one can
    // be pressed again.
    world.sharing.smsResult = 'cancelled';
    fireEvent.press(screen.getAllByTestId('friend-invite')[0]);
    await advance(0);
    expect(screen.getAllByTestId('friend-invite')).toHaveLength(2);
    world.sharing.smsResult = 'sent';
    fireEvent.press(screen.getAllByTestId('friend-invite')[0]);
    await advance(0);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getAllByTestId('friend-invite')).toHaveLength(1);
    // Both attempts were recorded, the cancelled one included, each addressed to the first
    // contact's number alone.
    expect(world.sharing.messages.map((m) => m.recipients)).toEqual([
      ['+201000000001'],
      ['+201000000001'],
    ]);
  });
});
