/*
 * Checks that LocalMessaging, when given a page's notifications, takes its permission from the
 * page and tells grant listeners only about a granted request.
 */
import { LocalMessaging, type PageNotifications } from './local';

/** A page's Notification interface whose prompt the user answers with `answer`. */
class FakePageNotifications implements PageNotifications {
  permission: 'granted' | 'denied' | 'default' = 'default';
  prompts = 0;

  constructor(private readonly answer: 'granted' | 'denied' | 'default') {}

  async requestPermission() {
    this.prompts += 1;
    // Only an undecided permission takes the answer; once granted or denied, further prompts leave
    // it as it is.
    if (this.permission === 'default') this.permission = this.answer;
    return this.permission;
  }
}

describe('LocalMessaging on a page', () => {
  it.each([
    ['granted', true, 1],
    ['denied', false, 0],
    ['default', false, 0],
  ] as const)(
    'a prompt answered %s gives %p and tells %d grant listeners',
    async (answer, granted, told) => {
      const page = new FakePageNotifications(answer);
      const messaging = new LocalMessaging({ notifications: page });
      let grants = 0;
      messaging.onPermissionGranted(() => (grants += 1));
      // The page starts undecided, so this is false even though permissionGranted defaults to
      // true: the page's state wins.
      await expect(messaging.hasPermission()).resolves.toBe(false);
      await expect(messaging.requestPermission()).resolves.toBe(granted);
      await expect(messaging.hasPermission()).resolves.toBe(granted);
      expect(grants).toBe(told);
      expect(page.prompts).toBe(1);
    },
  );

  it('reads a permission the page was given before the client asked', async () => {
    // The "denied" answer would show if hasPermission prompted, as it must only read the state.
    const page = new FakePageNotifications('denied');
    page.permission = 'granted';
    await expect(new LocalMessaging({ notifications: page }).hasPermission()).resolves.toBe(true);
  });
});
