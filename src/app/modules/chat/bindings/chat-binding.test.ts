/*
 * Checks that opening the conversation route twice gives two controllers, each found under its own
 * route key and holding its own user. Every page gets a view that draws nothing, and only the chat
 * route carries a binding. The captured keys serve as locator scopes, so the first controller can
 * still be looked up while the second route is on top.
 */
import { Routes } from '../../../routes/app-routes';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import { ChatController } from '../controllers/chat-controller';
import { ChatControllerKey } from '../controllers/chat-controller-key';
import { remoteUser, setUpChat, tearDownChat } from '../test/chat-world';
import { ChatBinding } from './chat-binding';

afterEach(tearDownChat);

it('gives each conversation entry a controller of its own, for its own user', async () => {
  const chat = await setUpChat();
  const view = () => null;
  router.setPages(
    Object.values(Routes).map((name) =>
      name === Routes.chat ? { name, view, binding: new ChatBinding() } : { name, view },
    ),
  );
  void router.toNamed(Routes.chat, { remoteUser: remoteUser('u-first') });
  // Read before the next push, because this key names whichever route is on top.
  const first = router.currentRouteKey!;
  void router.toNamed(Routes.chat, { remoteUser: remoteUser('u-second') });
  const second = router.currentRouteKey!;
  const [a, b] = [first, second].map((scope) => locator.find(ChatControllerKey, scope));
  expect(a).toBeInstanceOf(ChatController);
  expect([a!.remoteUser?.id, b!.remoteUser?.id]).toEqual(['u-first', 'u-second']);
  await settle();
  expect(
    chat.server.calls
      .filter((call) => call.method === 'GET' && call.path !== '/count')
      .map((call) => call.path),
  ).toEqual(['/u-first', '/u-second']);
  // Leaving the top one leaves the first as it was.
  router.back();
  expect(locator.find(ChatControllerKey, first)).toBe(a);
});
