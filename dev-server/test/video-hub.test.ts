/*
 * Drives the /video socket of one HubServer the way pages do: joining a channel, passing on flags
 * and WebRTC signals, leaving, being dropped and being refused. The server lives for the whole
 * suite, while a fresh session is started before each test and its tokens are kept in shared
 * variables. A test sends from one page and awaits the result on another with next, which takes
 * the message, so has can then show that nothing more came. A signal is addressed by uid, which a
 * page learns from its joined reply, so joins come first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED } from './helpers';
import { HubServer } from './session-hubs';
import { open, type Message, type Page } from './socket-page';

describe('the video channels of running sessions', () => {
  const { layla, sara, omar } = SEED.users;
  const requestId = '5e1d0000-0000-4000-8f00-000000000001';

  const server = new HubServer();
  before(() => server.start());
  after(() => server.close());

  // Set anew by beforeEach, so they hold nothing while describe collects the tests and may be read
  // only inside a test body.
  let streamerToken: string;
  let viewerToken: string;
  let session: { sessionId: string; rtc: string; viewerRtc: string };

  beforeEach(async () => {
    const started = await server.startSession(requestId);
    ({ streamerToken, viewerToken } = started);
    // The two channel tokens come from different answers, rtc from the start and viewerRtc from
    // the join. Each fits one account only: the hub refuses rtc with Sara's id and viewerRtc with
    // Layla's.
    session = {
      sessionId: started.sessionId,
      rtc: (started.started.agoraTokens as Message).agoraTokenRtc as string,
      viewerRtc: started.joined.agoraTokenRtc as string,
    };
  });

  const page = (token: string) => server.page('/video', token);

  // Only sends the request. The caller has to await joined, or error, before relying on
  // membership. The default channel is read at each call, so it is the current test's session.
  const join = (p: Page, token: string, account: string, channel = session.sessionId) =>
    p.send({ type: 'join', channel, token, account });

  it('refuses a socket without a valid identity token', async () => {
    // First no credentials at all, then a bearer pair whose token is not valid. Both have to fail
    // while the socket is being opened, before any message could be sent.
    await assert.rejects(open(server.socketUrl('/video'), []), /refused with 401/);
    await assert.rejects(
      open(server.socketUrl('/video'), ['bearer', 'nonsense']),
      /refused with 401/,
    );
  });

  it('relays joins, flags, statistics and leaves between the two pages of a session', async () => {
    const streamer = await page(streamerToken);
    join(streamer, session.rtc, layla.id);
    const streamerJoined = await streamer.next('joined');
    const viewer = await page(viewerToken);
    join(viewer, session.viewerRtc, sara.id);
    const viewerJoined = await viewer.next('joined');
    assert.notEqual(streamerJoined.uid, viewerJoined.uid);

    // Each learns of the other, numbered by the hub.
    assert.equal((await streamer.next('userJoined')).uid, viewerJoined.uid);
    assert.equal((await viewer.next('userJoined')).uid, streamerJoined.uid);

    // The viewer names no uid. The hub adds it from the socket's own membership, and the strict
    // comparison below also fails on any extra field.
    viewer.send({ type: 'flags', audioMuted: true, videoMuted: false });
    assert.deepEqual(await streamer.next('flags'), {
      type: 'flags',
      uid: viewerJoined.uid,
      audioMuted: true,
      videoMuted: false,
    });

    const stats = await streamer.next('stats', () => true, 3000);
    assert.equal(stats.userCount, 2);

    // Asks the hub for its own member list, to show that the flags were stored as well as relayed.
    // The order counts too: Layla joined first, so her row comes first, and only Sara's is muted.
    const members = await server.call(
      'GET',
      `/__control/video/channels/${session.sessionId}/members`,
    );
    assert.deepEqual(
      (members.body as unknown as Message[]).map((m) => [m.account, m.audioMuted]),
      [
        [layla.id, false],
        [sara.id, true],
      ],
    );

    viewer.send({ type: 'leave' });
    // The count in left still includes the page that is leaving: 2 for the viewer while the
    // streamer remains, then 1 for the streamer who goes last.
    assert.equal((await viewer.next('left')).userCount, 2);
    assert.deepEqual(await streamer.next('userOffline'), {
      type: 'userOffline',
      uid: viewerJoined.uid,
      reason: 'quit',
    });
    streamer.send({ type: 'leave' });
    assert.equal((await streamer.next('left')).userCount, 1);
    streamer.socket.close();
    viewer.socket.close();
  });

  it('relays offers, answers and candidates to the one member addressed, stamped with the sender', async () => {
    const streamer = await page(streamerToken);
    join(streamer, session.rtc, layla.id);
    const streamerUid = (await streamer.next('joined')).uid;
    const viewer = await page(viewerToken);
    join(viewer, session.viewerRtc, sara.id);
    const viewerUid = (await viewer.next('joined')).uid;
    // The newcomer learns who was there first: it is the one to offer.
    assert.equal((await viewer.next('userJoined')).present, true);
    // The field is absent here because the viewer arrived after the streamer. Only a member who
    // was in the channel before the receiver is marked present.
    assert.equal((await streamer.next('userJoined')).present, undefined);

    const offer = { type: 'offer', sdp: 'v=0 offer' };
    // The from given here is false on purpose. The hub must replace it with the sender's real uid,
    // which the exact comparison below proves.
    viewer.send({ type: 'signal', to: streamerUid, description: offer, from: 9999 });
    assert.deepEqual(await streamer.next('signal'), {
      type: 'signal',
      from: viewerUid,
      description: offer,
    });
    streamer.send({ type: 'signal', to: viewerUid, description: { type: 'answer', sdp: 'a' } });
    assert.equal(((await viewer.next('signal')).description as Message).type, 'answer');
    const candidate = { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0' };
    // Sent without sdpMLineIndex, and expected to arrive with it set to null: the hub fills in the
    // missing field instead of passing the object on untouched.
    streamer.send({ type: 'signal', to: viewerUid, candidate });
    assert.deepEqual((await viewer.next('signal')).candidate, {
      ...candidate,
      sdpMLineIndex: null,
    });

    // Malformed signals, signals to oneself and to nobody in the channel go nowhere.
    const dropped: Message[] = [
      { type: 'signal', to: streamerUid, description: { type: 'rollback', sdp: '' } },
      { type: 'signal', to: streamerUid, description: { type: 'offer', sdp: 'x'.repeat(70_000) } },
      { type: 'signal', to: streamerUid, candidate: { candidate: 7 } },
      { type: 'signal', to: String(streamerUid), candidate },
      { type: 'signal', to: viewerUid, candidate },
      { type: 'signal', to: 4242, candidate },
    ];
    // Each of these breaks one rule: a description type that is not relayed, an sdp of 70,000
    // characters, a candidate that is not text, a uid given as a string, the sender's own uid, and
    // a uid nobody has.
    for (const message of dropped) viewer.send(message);
    // A null candidate is valid and has to pass. It follows the six on the same socket, so its
    // arrival marks the point by which they would have arrived, and no timed wait is needed.
    viewer.send({ type: 'signal', to: streamerUid, candidate: null });
    assert.deepEqual((await streamer.next('signal')).candidate, null, 'the last signal arrives');
    // Both pages are checked, because the signal addressed to the viewer's own uid would have come
    // back to the viewer, not to the streamer.
    assert.equal(streamer.has('signal') || viewer.has('signal'), false);
    streamer.socket.close();
    viewer.socket.close();
  });

  it('relays no signal from a page that has not joined', async () => {
    const streamer = await page(streamerToken);
    join(streamer, session.rtc, layla.id);
    const streamerUid = (await streamer.next('joined')).uid;
    // Omar's identity token is good, so his socket opens. What he lacks is a join, and that alone
    // must stop the signal.
    const outsider = await page(await server.tokenFor(omar.phone));
    outsider.send({ type: 'signal', to: streamerUid, description: { type: 'offer', sdp: 'x' } });
    // A message that must not come cannot be awaited, so the test allows 200 ms for it before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(streamer.has('signal'), false);
    streamer.socket.close();
    outsider.socket.close();
  });

  it('reports a socket closed without leaving, and a dropped member, as dropped', async () => {
    const streamer = await page(streamerToken);
    join(streamer, session.rtc, layla.id);
    await streamer.next('joined');
    const viewer = await page(viewerToken);
    join(viewer, session.viewerRtc, sara.id);
    const { uid } = await viewer.next('joined');
    // Takes this first userJoined, so that the wait after the viewer's return can only be met by
    // the second one.
    await streamer.next('userJoined');
    // No leave is sent first, which is what turns the reason from quit into dropped.
    viewer.socket.close();
    assert.deepEqual(await streamer.next('userOffline'), {
      type: 'userOffline',
      uid,
      reason: 'dropped',
    });

    const again = await page(viewerToken);
    join(again, session.viewerRtc, sara.id);
    assert.equal((await again.next('joined')).uid, uid, 'an account keeps its number');
    await streamer.next('userJoined');
    const dropped = await server.call('POST', '/__control/video/drop', {
      channel: session.sessionId,
      account: sara.id,
    });
    assert.equal(dropped.status, 200);
    assert.equal((await streamer.next('userOffline')).reason, 'dropped');
    streamer.socket.close();
  });

  it('refuses joins with a token of another account or session, and planned rejections', async () => {
    const viewer = await page(viewerToken);
    // Each case changes one part of a join that would otherwise succeed: the token, the account or
    // the channel.
    const cases: Array<[string, string, string, string]> = [
      ['the streamer’s token', session.rtc, sara.id, session.sessionId],
      ['another account', session.viewerRtc, layla.id, session.sessionId],
      ['another channel', session.viewerRtc, sara.id, 'not-a-session'],
    ];
    for (const [what, token, account, channel] of cases) {
      // The same socket is used for every case and for the joins after them, so a refused join
      // must leave it open and able to try again.
      join(viewer, token, account, channel);
      const error = await viewer.next('error');
      assert.equal(error.code, 17, what);
    }

    // One planned rejection is spent by one join: the first correct join below gets code 17, and
    // the identical second one is accepted.
    const rejecting = await server.call('POST', '/__control/video/reject-joins', { count: 1 });
    assert.equal(rejecting.status, 200);
    join(viewer, session.viewerRtc, sara.id);
    assert.equal((await viewer.next('error')).code, 17);
    join(viewer, session.viewerRtc, sara.id);
    await viewer.next('joined');
    assert.equal(viewer.has('error'), false);
    viewer.socket.close();
  });

  it('sets a member’s connection state through the control hook', async () => {
    const streamer = await page(streamerToken);
    join(streamer, session.rtc, layla.id);
    await streamer.next('joined');
    // Takes the connected state that follows the join. Otherwise the wait after the control call
    // could receive it in place of reconnecting.
    await streamer.next('connectionState', (m) => m.state === 'connected');
    const set = await server.call('POST', '/__control/video/connection-state', {
      channel: session.sessionId,
      account: layla.id,
      state: 'reconnecting',
    });
    assert.equal(set.status, 200);
    assert.equal((await streamer.next('connectionState')).state, 'reconnecting');
    const bad = await server.call('POST', '/__control/video/connection-state', {
      channel: session.sessionId,
      account: layla.id,
      state: 'asleep',
    });
    assert.equal(bad.status, 400);
    streamer.socket.close();
  });

  it('announces no audience member of a live event', async () => {
    const omarToken = await server.tokenFor(omar.phone);
    const events = await server.call('GET', '/__control/records/streams');
    const live = (events.body as unknown as Message[]).find((s) => s.status === 'LiveNow');
    assert.ok(live, 'a live event is seeded');
    const sessionId = (live.session as Message).sessionId as string;
    // The same path is asked twice, as Sara and then as Omar, because each needs a channel token
    // issued for their own account.
    const eventToken = await server.call(
      'GET',
      `/api/Streams/${live.id as string}/session/${sessionId}`,
      undefined,
      { token: viewerToken, userId: sara.id },
    );
    const ownerToken = await server.call(
      'GET',
      `/api/Streams/${live.id as string}/session/${sessionId}`,
      undefined,
      { token: omarToken, userId: omar.id },
    );
    const streamer = await page(omarToken);
    join(streamer, ownerToken.body.agoraTokenRtc as string, omar.id, sessionId);
    const streamerUid = (await streamer.next('joined')).uid;
    const viewer = await page(viewerToken);
    join(viewer, eventToken.body.agoraTokenRtc as string, sara.id, sessionId);
    const joined = await viewer.next('joined');
    assert.equal(joined.audience, true);
    // Knowledge runs one way: the viewer is told of the streamer, but after the pause below the
    // streamer has still heard nothing of her.
    assert.equal((await viewer.next('userJoined')).uid, streamerUid);
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(streamer.has('userJoined'), false);
    // The audience asks the broadcaster for its media, and the broadcaster can answer.
    viewer.send({ type: 'signal', to: streamerUid, description: { type: 'offer', sdp: 'o' } });
    // The offer itself gives the streamer the viewer's uid, which is enough to address an answer
    // although she was never announced.
    assert.equal((await streamer.next('signal')).from, joined.uid);
    streamer.send({ type: 'signal', to: joined.uid, description: { type: 'answer', sdp: 'a' } });
    assert.equal((await viewer.next('signal')).from, streamerUid);
    viewer.socket.close();
    // Her departure has to stay as silent as her arrival, so this again waits before checking that
    // nothing came.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(streamer.has('userOffline'), false);
    streamer.socket.close();
  });
  it('counts a viewer of a live event as attending only while she is in its channel', async () => {
    const omarToken = await server.tokenFor(omar.phone);
    const events = await server.call('GET', '/__control/records/streams');
    const live = (events.body as unknown as Message[]).find((s) => s.status === 'LiveNow');
    assert.ok(live, 'a live event is seeded');
    const eventId = live.id as string;
    const sessionId = (live.session as Message).sessionId as string;
    const asSara = { token: viewerToken, userId: sara.id };
    const attending = async () =>
      (await server.call('GET', `/api/Streams/${eventId}`, undefined, asSara)).body
        .totalAttendingViewers;
    /** A page of the user in the event's video channel, with the tokens the event gives her. */
    const joined = async (token: string, userId: string) => {
      const tokens = await server.call(
        'GET',
        `/api/Streams/${eventId}/session/${sessionId}`,
        undefined,
        { token, userId },
      );
      const member = await page(token);
      join(member, tokens.body.agoraTokenRtc as string, userId, sessionId);
      await member.next('joined');
      return member;
    };
    const streamer = await joined(omarToken, omar.id);
    // Read once the streamer is in the channel, so his joining cannot shift the result. The later
    // checks compare with this number and do not depend on what the seed holds.
    const before = (await attending()) as number;

    const viewer = await joined(viewerToken, sara.id);
    const present = await server.call(
      'POST',
      `/api/Streams/viewer/${eventId}/live`,
      undefined,
      asSara,
    );
    assert.equal(present.status, 200);
    assert.equal(await attending(), before + 1);

    viewer.send({ type: 'leave' });
    // Waiting for left makes sure the hub has handled the departure before the count is read
    // again.
    await viewer.next('left');
    assert.equal(await attending(), before);
    // She attended all the same.
    const stored = await server.call('GET', `/__control/records/streams/${eventId}`);
    // The stored list of attendees is separate from the live count: her id stays in it after the
    // count has gone back down.
    assert.ok((stored.body.attendedUserIds as string[]).includes(sara.id));
    viewer.socket.close();
    streamer.socket.close();
  });
});
