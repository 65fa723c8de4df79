import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { StreamingSession } from '../../../common/models/live-events/streaming-session';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { router } from '../../../../platform/router/router';
import { createClientWorld, settle } from '../../../../services/auth/test/client-test-kit';
import { LobbyController, type LobbyArguments } from './lobby-controller';

function offer(sessionToken: string, isRejoining: boolean): Offer {
  const made = Offer.fromJson({
    jobRequestId: 'r1',
    sessionId: 's1',
    isRejoining: String(isRejoining),
  });
  made.sessionToken = sessionToken;
  return made;
}

function event(sessionId: string): RespondedStream {
  return new RespondedStream({ id: 'e1', streamingSession: new StreamingSession({ sessionId }) });
}

beforeEach(async () => {
  await createClientWorld();
});

describe('LobbyController.openLobbyBottomSheet', () => {
  it.each<[string, LobbyArguments, boolean, boolean]>([
    ['a viewer of an event with a session', { userType: 'buyer', event: event('s9') }, true, false],
    ['a viewer of an event without one', { userType: 'buyer', event: event('') }, false, false],
    [
      'a viewer with an offer and a token',
      { userType: 'buyer', offer: offer('t1', false) },
      true,
      false,
    ],
    [
      'a viewer rejoining without a token',
      { userType: 'buyer', offer: offer('', true) },
      true,
      true,
    ],
    ['a viewer with neither', { userType: 'buyer', offer: offer('', false) }, false, false],
    ['the streamer of a request', { userType: 'seller', request: new Request('r1') }, false, true],
  ])('sets the ready flags for %s', async (_who, args, sessionReady, peerReady) => {
    const lobby = new LobbyController();
    const closed = lobby.openLobbyBottomSheet(args);
    expect([lobby.isSessionReady, lobby.isPeerReady, lobby.isLobbySheetOpen]).toEqual([
      sessionReady,
      peerReady,
      true,
    ]);
    expect(router.top?.sheet).toMatchObject({ isDraggable: true, isDismissible: true });
    router.back();
    await closed;
    expect(lobby.isLobbySheetOpen).toBe(false);
  });

  it.each<[string, LobbyArguments, string, boolean]>([
    ['an offer alone', { userType: 'buyer', offer: offer('t1', false) }, 's1', false],
    [
      'a rejoin of a request with its session',
      { userType: 'seller', request: new Request('r1'), sessionId: '41', isRejoining: true },
      '41',
      true,
    ],
    [
      'a rejoin of an event, the given session first',
      { userType: 'seller', event: event('s9'), sessionId: '42', isRejoining: true },
      '42',
      true,
    ],
    ['an event alone', { userType: 'seller', event: event('s9') }, 's9', false],
  ])('takes the session and the rejoin flag of %s', async (_who, args, sessionId, rejoining) => {
    const lobby = new LobbyController();
    const closed = lobby.openLobbyBottomSheet(args);
    expect([lobby.sessionId, lobby.isRejoining]).toEqual([sessionId, rejoining]);
    router.back();
    await closed;
  });

  it('starts cleared: no session, no flags', async () => {
    const lobby = new LobbyController();
    expect([lobby.sessionToken, lobby.sessionId, lobby.jobRequestId]).toEqual(['', '', '']);
    expect([lobby.isSessionReady, lobby.isPeerReady, lobby.joinExistingSession]).toEqual([
      false,
      false,
      false,
    ]);
    await settle();
  });
});
