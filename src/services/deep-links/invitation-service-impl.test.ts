/*
 * Exercises InvitationServiceImpl against a fake user API and a local sharing adapter. One half
 * covers the outgoing side, where the user's own link is fetched, cached and put into a share or
 * an SMS. The other half follows a received invitation from saveInvitation to completeInvitation,
 * and checks when it is kept or dropped.
 */
import { translationService } from '../../app/common/translations/translation-service';
import { LocalSharing } from '../../platform/sharing/local';
import { createClientWorld, type ClientWorld } from '../../test/client-test-kit';
import { ApiResponseException } from '../http/api-response-exception';
import { LogLevel } from '../logger/log-level';
import type { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import { InvitationServiceImpl } from './invitation-service-impl';

let world: ClientWorld;
let sharing: LocalSharing;
let service: InvitationServiceImpl;

beforeAll(() => translationService.init());

// A new service per test matters, since both the fetched link and the received invitation live in
// its fields.
beforeEach(async () => {
  world = await createClientWorld();
  sharing = new LocalSharing();
  service = new InvitationServiceImpl(
    world.users as unknown as IUserApiManager,
    sharing,
    () => undefined,
  );
});

/**
 * A function, because the translations are loaded in beforeAll, after this line has run.
 */
const message = () => translationService.tr('invitation_link_message_share');

describe('InvitationServiceImpl', () => {
  it('shares the message, a blank, a comma and the link, fetching the link once', async () => {
    await expect(service.shareInvitationLink()).resolves.toBe(true);
    await service.shareInvitationLink();
    expect(sharing.shared).toEqual([
      `${message()} ,https://quivra.app/i/abc`,
      `${message()} ,https://quivra.app/i/abc`,
    ]);
    // Two shares but one request: the second takes the link from invitationLink.
    expect(world.users.count('get invitation')).toBe(1);
  });

  it('texts one contact the same message and answers the composer', async () => {
    sharing.smsResult = 'cancelled';
    await expect(service.shareWithContact('+201000000002')).resolves.toBe('cancelled');
    expect(sharing.messages).toEqual([
      { recipients: ['+201000000002'], message: `${message()} ,https://quivra.app/i/abc` },
    ]);
  });

  it('keeps the latest invitation received', () => {
    service.saveInvitation('first');
    service.saveInvitation('second');
    expect([service.invitation?.id, service.hasInvitation]).toEqual(['second', true]);
  });

  // The last column is the id still held afterwards. Only an accepted report clears it; a refusal
  // or an error keeps it for another try. The failing row also has accepted set to true, so it is
  // the thrown error that keeps 'abc'.
  it.each([
    ['accepts', true, null, null],
    ['refuses', false, null, 'abc'],
    ['fails to take', true, new ApiResponseException(500, 'boom'), 'abc'],
  ])('keeps an invitation that the backend %s', async (_kind, accepted, failure, kept) => {
    world.users.invitationAccepted = accepted;
    if (failure) world.users.failNext.invitation = failure;
    service.saveInvitation('abc');
    // Resolves in the failing row too: the error is caught and logged, which the count of error
    // entries below confirms.
    await service.completeInvitation();
    expect(world.users.calls).toEqual(['post invitation abc']);
    expect(service.invitation?.id ?? null).toBe(kept);
    expect(world.logger.texts(LogLevel.error)).toHaveLength(failure ? 1 : 0);
  });

  it('reports an accepted invitation only once', async () => {
    service.saveInvitation('abc');
    await service.completeInvitation();
    // The first call set the invitation to null, so this one returns before reaching the API.
    await service.completeInvitation();
    expect(world.users.postedInvitations).toEqual(['abc']);
  });

  it('reports nothing without an invitation', async () => {
    await service.completeInvitation();
    expect(world.users.calls).toEqual([]);
  });
});
