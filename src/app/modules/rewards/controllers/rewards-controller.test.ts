/*
 * Drives a RewardsController through the in-memory services of rewardsWorld and checks its state,
 * the route list, the snack bar and the recorded messages, along with the pure figure functions.
 * The snack bar and the router are shared by the tests, so each test starts from a new client
 * world with rewards as its route, and the snack bar is cleared afterwards. Failures, permissions
 * and contacts needed by the initial loads are set before started(), because the controller reads
 * them as soon as it starts; anything set later affects only the next action.
 */
import { topSnackBar } from '../../../helper/top-snack-bar';
import { translationService } from '../../../common/translations/translation-service';
import { Friend } from '../../../common/models/referrals/friend';
import { Routes } from '../../../routes/app-routes';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { LogLevel } from '@/services/logger/log-level';
import { createClientWorld, routesShown, settle, type ClientWorld } from '@/test/client-test-kit';
import { numberedContacts, rewardsWorld, type RewardsWorld } from '../test/rewards-world';
import { RewardsController } from './rewards-controller';
import { contactsRow, earnedMinutes, offerLine } from './rewards-figures';

let client: ClientWorld;
let world: RewardsWorld;

beforeAll(() => translationService.init());

beforeEach(async () => {
  client = await createClientWorld();
  // Leaves rewards as the sole route, which lets the tests below compare the whole route list
  // rather than just its top.
  void router.offAllNamed(Routes.rewards);
  world = rewardsWorld();
});

afterEach(() => topSnackBar.clear());

/** Starts the page's controller as its binding would and lets the loads run. */
async function started(): Promise<RewardsController> {
  // rewardsWorld builds the controller without starting it; registering it here is what sets off
  // the invitation fetch and the contacts reading that settle() then waits for.
  locator.put(RewardsController, world.controller);
  await settle();
  return world.controller;
}

/**
 * Picks out the four props under test, or gives null with no bar showing, so a missing bar fails
 * as a plain mismatch.
 */
const permissionBar = () => {
  const props = (topSnackBar.current?.content as { props?: Record<string, unknown> } | undefined)
    ?.props;
  return props
    ? { title: props.title, message: props.message, color: props.color, action: props.actionLabel }
    : null;
};

/**
 * Compared as a whole string, so the comma directly before the link is part of what must stay
 * unchanged.
 */
const invitationText = (link: string) =>
  `Join Quivra with my link and we'll both get free streaming minutes 🤝 ,${link}`;

describe('the rewards figures', () => {
  it('read the offer, and 0 and "/" alone without invitation data', async () => {
    const controller = await started();
    expect(offerLine(controller.invitationData)).toBe('Up to 120 mins, make 15 mins credit each');
    expect(earnedMinutes(controller.invitationData)).toEqual({ earned: '30', max: '120' });
    // Null falls through to 0 for both numbers here, while earnedMinutes returns early and never
    // formats a number.
    expect(offerLine(null)).toBe('Up to 0 mins, make 0 mins credit each');
    expect(earnedMinutes(null)).toEqual({ earned: '', max: '' });
  });

  it('a failed invitation fetch leaves no data and reports nothing on the page', async () => {
    // Set before the start because onInit makes the fetch; the controller catches the error
    // itself, so it reaches the logger but no toast.
    world.api.failure = new ApiResponseException(500, '{}');
    const controller = await started();
    expect(controller.invitationData).toBeNull();
    expect(topSnackBar.current).toBeNull();
    expect(client.logger.texts(LogLevel.error)).not.toEqual([]);
  });

  // With 5 contacts the slice keeps 4 and 5 - 4 leaves 1; with 0 the difference would be -4, which
  // Math.max holds at 0.
  it.each([
    [4, 4, 0],
    [5, 4, 1],
    [0, 0, 0],
  ])('%i contacts show %i pictures and %i more', (count, pictures, more) => {
    const friends = numberedContacts(count).map(
      (c) => new Friend({ identifier: c.id, phoneNumber: c.phoneNumbers[0] }),
    );
    const row = contactsRow(friends);
    expect([row.shown.length, row.more]).toEqual([pictures, more]);
  });
});

describe('reading the contacts', () => {
  it('keeps only contacts with a number, with their first number, in the order they come', async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    world.book.contacts = [
      { id: 'a', name: 'Amal', phoneNumbers: ['+201000000001', '+201000000009'], picture },
      { id: 'b', name: 'No Number', phoneNumbers: [] },
      { id: '', name: '', phoneNumbers: ['0100'] },
    ];
    const controller = await started();
    // Contact b is dropped for its empty number list, and the second number of a is ignored. A
    // missing name does not exclude a contact.
    expect(
      controller.contacts.map((f) => [f.identifier, f.displayName, f.phoneNumber, f.status.value]),
    ).toEqual([
      ['a', 'Amal', '+201000000001', 'not_invited'],
      ['', '', '0100', 'not_invited'],
    ]);
    expect(controller.contacts[0].avatarImageProvider).toEqual({ kind: 'memory', bytes: picture });
    // Contacts that were read go into contacts, not friends, and acceptedFriends filters only
    // friends.
    expect(controller.acceptedFriends).toEqual([]);
  });

  it('a refused permission shows "Permission needed" for 15 s at start and on every "Invite Contacts"', async () => {
    world.book.permission = 'denied';
    world.book.contacts = numberedContacts(3);
    const controller = await started();
    expect(permissionBar()).toEqual({
      title: 'Permission needed',
      message: 'Please allow contacts permission to use this feature',
      color: '#EEEEEE',
      action: 'Open Settings',
    });
    // The controller asks for 15 seconds, and the bar holds its time in milliseconds.
    expect(topSnackBar.current?.displayMs).toBe(15_000);
    expect(controller.contacts).toHaveLength(0);
    for (let tap = 0; tap < 2; tap += 1) {
      // Without this the bar left from the start or the previous tap would satisfy the check, even
      // if the tap showed nothing.
      topSnackBar.clear();
      await controller.inviteContacts();
      expect(permissionBar()?.title).toBe('Permission needed');
    }
    expect(routesShown().map((r) => r.name)).toEqual([Routes.rewards]);
    // One request at the start and one for each of the two taps: a refusal ends inviteContacts
    // before it reaches _getContacts, which would ask again.
    expect(world.book.port.requests).toBe(3);
  });

  it('"Open Settings" opens the app\'s settings page', async () => {
    world.book.permission = 'denied';
    await started();
    const props = (topSnackBar.current?.content as { props: { onAction: () => void } }).props;
    props.onAction();
    // onAction does not hand back the promise of openAppSettings, so the test lets pending work
    // run before counting.
    await settle();
    expect(world.permissions.settingsOpened).toBe(1);
  });

  it('granted and empty: every "Invite Contacts" reads again; once contacts are in, it opens the list', async () => {
    const controller = await started();
    expect(controller.contacts).toHaveLength(0);
    await controller.inviteContacts();
    // inviteContacts resolves once the reading has started, not when it ends. Settling lets the
    // reading finish and reset its marker to null; while one is running, the next tap would start
    // no new one.
    await settle();
    expect(routesShown().map((r) => r.name)).toEqual([Routes.rewards]);
    world.book.contacts = numberedContacts(2);
    // This tap finds the list still empty, so it reads the contacts and stays on the page; the
    // check for contacts comes before the reading, and only the next tap navigates.
    await controller.inviteContacts();
    await settle();
    expect(controller.contacts.map((f) => f.displayName)).toEqual(['Contact 1', 'Contact 2']);
    expect(routesShown().map((r) => r.name)).toEqual([Routes.rewards]);
    await controller.inviteContacts();
    expect(routesShown().map((r) => r.name)).toEqual([Routes.rewards, Routes.invitation]);
  });
});

describe('inviteFriend', () => {
  const friend = () =>
    new Friend({ identifier: 'c1', displayName: 'Amal', phoneNumber: '+201000000001' });

  // "unknown" counts as sent because some composers cannot tell; any answer outside that pair
  // leaves the friend as it was.
  it.each([
    ['sent', true, 'pending'],
    ['unknown', true, 'pending'],
    ['cancelled', false, 'not_invited'],
  ])(
    'a composer that answers "%s" gives %s and leaves the friend %s',
    async (answer, invited, status) => {
      const controller = await started();
      world.sharing.smsResult = answer;
      const contact = friend();
      await expect(controller.inviteFriend(contact)).resolves.toBe(invited);
      expect(contact.status.value).toBe(status);
    },
  );

  it('texts the number exactly with the invitation and the link, fetched once for two invitations', async () => {
    const controller = await started();
    // The start has already fetched the invitation once for the page's figures, so only the
    // difference from here on belongs to the two invitations.
    const fetchesBefore = world.api.fetches;
    await controller.inviteFriend(friend());
    // The space in the number must come through to the composer untouched.
    await controller.inviteFriend(new Friend({ phoneNumber: '0100 200' }));
    expect(world.sharing.messages).toEqual([
      {
        recipients: ['+201000000001'],
        message: invitationText('http://localhost:8081/invite?id=me'),
      },
      { recipients: ['0100 200'], message: invitationText('http://localhost:8081/invite?id=me') },
    ]);
    expect(world.api.fetches - fetchesBefore).toBe(1);
  });

  it("a failed link fetch shows the runner's toast, opens no composer and changes no status", async () => {
    const controller = await started();
    // Set after the start, so the page's own fetch succeeds and the failure hits the link fetch
    // inside the action runner, which answers false instead of throwing.
    world.api.failure = new ApiResponseException(503, '{}');
    const contact = friend();
    await expect(controller.inviteFriend(contact)).resolves.toBe(false);
    expect(contact.status.value).toBe('not_invited');
    expect(world.sharing.messages).toEqual([]);
    const toast = topSnackBar.current?.content as { props: { message: string } };
    expect(toast.props.message).toBe('Something went wrong, Try again later!');
  });
});

describe('the other actions', () => {
  it('"Share Link" hands the invitation to the share sheet', async () => {
    const controller = await started();
    // The true comes from the action runner and means that the action completed.
    await expect(controller.shareInvitationLink()).resolves.toBe(true);
    expect(world.sharing.shared).toEqual([invitationText('http://localhost:8081/invite?id=me')]);
  });

  it('"Terms & Conditions" opens the rewards terms in the in-app browser', async () => {
    const controller = await started();
    controller.openTerms();
    // Only the top route matters here; the address is the one rewardsWorld passes as termsUrl, not
    // the configured one.
    expect(routesShown().at(-1)).toEqual({
      name: Routes.webBrowser,
      arguments: {
        url: 'http://127.0.0.1:4000/stand-in/rewards-terms.html',
        title: 'Rewards Terms & Conditions',
      },
    });
  });
});
