/*
 * Checks paging, refreshing, failure handling and opening a conversation in the contact list, with
 * the real chat manager running over an in-memory server. Before each test a new world is built,
 * and the controller is created after it because its constructor takes the chat manager from the
 * locator. Tests seed the server, drive the controller, then compare the ids held with the
 * requests the server recorded.
 */
import type { User } from '../../../common/models/posts/user';
import { locator } from '@/platform/locator';
import { routesShown, settle, toastShown } from '@/test/client-test-kit';
import { world } from '../../home/test/home-controller-kit';
import { setUpChat, tearDownChat, type ChatWorld } from '../test/chat-world';
import { HomeChatController } from './home-chat-controller';

let chat: ChatWorld;
beforeEach(async () => {
  chat = await setUpChat();
});
afterEach(tearDownChat);

function contactList(): HomeChatController {
  // Creating the controller requests no page, so each test asks for the first one itself.
  return locator.put(HomeChatController, new HomeChatController());
}

const shown = (controller: HomeChatController) => controller.contacts.map((c) => c.contactID);
/**
 * Both ends are included: users(1, 10) gives 10 - 1 + 1 = 10 ids, u1 to u10.
 */
const users = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `u${from + i}`);

describe('the contact list', () => {
  it('pages 15 conversations: 10, then 15, then nothing more', async () => {
    chat.server.seedContacts(15);
    const controller = contactList();
    await controller.refreshController.requestRefresh();
    expect([shown(controller), controller.totalContacts, controller.allLoaded]).toEqual([
      users(1, 10),
      15,
      false,
    ]);
    await controller.getChatContacts();
    expect([shown(controller), controller.allLoaded]).toEqual([users(1, 15), true]);
    // The last page, not full, is asked again and adds nothing twice.
    await controller.getChatContacts();
    expect(chat.server.calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(shown(controller)).toEqual(users(1, 15));
  });

  it('skips a conversation that a shifted page brings again', async () => {
    chat.server.seedContacts(10);
    const controller = contactList();
    await controller.refreshController.requestRefresh();
    // The new top entry pushes u10 from place 10 to 11, so page 2 holds just u10, which is already
    // held. The paged count still becomes 10 + 1 = 11, equal to the new total, so allLoaded is
    // true although u11 shows only after a refresh.
    chat.server.addContact('u11', 'top');
    await controller.getChatContacts();
    expect(shown(controller)).toEqual(users(1, 10));
    expect(controller.allLoaded).toBe(true);
    await controller.refreshController.requestRefresh();
    expect(shown(controller)).toEqual(['u11', ...users(1, 9)]);
  });

  it('a pull down with 15 held replaces them with the first 10', async () => {
    chat.server.seedContacts(15);
    const controller = contactList();
    await controller.refreshController.requestRefresh();
    await controller.getChatContacts();
    // The forced reload also sets the paged count back from 15 to 10, so the next load asks for
    // page 2 again.
    await controller.refreshController.requestRefresh();
    expect(shown(controller)).toEqual(users(1, 10));
  });

  it('refreshes asked while one runs join it', async () => {
    chat.server.seedContacts(3);
    const controller = contactList();
    const first = controller.refreshController.requestRefresh();
    // The flag is set before the first await, so it can be read without waiting.
    expect(controller.refreshController.refreshing).toBe(true);
    const second = controller.refreshController.requestRefresh();
    await Promise.all([first, second]);
    expect(chat.server.calls).toHaveLength(1);
    expect(controller.refreshController.refreshing).toBe(false);
  });

  it('keeps what it held when a page fails, with the toast', async () => {
    chat.server.seedContacts(15);
    const controller = contactList();
    await controller.refreshController.requestRefresh();
    chat.server.failNext('contacts');
    await expect(controller.getChatContacts()).resolves.toBe(false);
    expect(shown(controller)).toEqual(users(1, 10));
    expect(toastShown()?.message).toBe('Something went wrong, Try again later!');
    // The planned failure was used up by the previous call, so this second false comes from the
    // connection check alone.
    world.connectivity.isConnected = false;
    await expect(controller.getChatContacts()).resolves.toBe(false);
    expect(toastShown()?.message).toBe('No Internet Connection');
  });

  it('opens the conversation with the other party, without a picture address when none', async () => {
    chat.server.seedContacts(1);
    const controller = contactList();
    await controller.refreshController.requestRefresh();
    // The promise is not awaited here; settle lets the navigation proceed before the shown routes
    // are read.
    void controller.openConversation(controller.contacts[0]!);
    await settle();
    const opened = routesShown().at(-1)!;
    expect(opened.name).toBe('/chat');
    const user = (opened.arguments as { remoteUser: User }).remoteUser;
    expect([user.id, user.fullName, user.profilePicture, user.rating, user.minutes]).toEqual([
      'u1',
      'User u1',
      undefined,
      0,
      0,
    ]);
  });
});
