/*
 * Drives the messaging channels of a running session over sockets, with layla as the streamer and
 * sara as the viewer. A session is started before each test, and its id doubles as the channel
 * name. Requests go through `reply`, which matches an answer by its id, while events caused by the
 * other side are awaited with `next` on the page that should get them. A client has to log in and
 * then join before it can send, and the endpoints under `/__control/messaging` act on the same
 * channels from outside.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED } from './helpers';
import { HubServer } from './session-hubs';
import { open, type Message, type Page } from './socket-page';

describe('the messaging channels of running sessions', () => {
  const { layla, sara, omar } = SEED.users;
  const requestId = '5e1d0000-0000-4000-8f00-000000000002';

  const server = new HubServer();
  before(() => server.start());
  after(() => server.close());

  let streamerToken: string;
  let viewerToken: string;
  let session: { sessionId: string; streamerRtm: string; viewerRtm: string };

  beforeEach(async () => {
    const started = await server.startSession(requestId);
    // The parentheses make this an assignment to the outer variables; a statement that begins with
    // a brace would be parsed as a block.
    ({ streamerToken, viewerToken } = started);
    session = {
      sessionId: started.sessionId,
      streamerRtm: (started.started.agoraTokens as Message).agoraTokenRtm as string,
      viewerRtm: started.joined.agoraTokenRtm as string,
    };
    // The casts above only satisfy the type checker. Without this check, a missing token would
    // first show up as a refused login in some test.
    assert.ok(session.streamerRtm && session.viewerRtm);
  });

  const page = (token: string) => server.page('/messaging', token);

  // One counter serves every page, so no id is used twice and a late answer can't be taken for the
  // answer to a newer request.
  let nextId = 1;
  /** Sends a request and answers the reply that names it. */
  async function reply(p: Page, message: Message): Promise<Message> {
    const id = nextId++;
    p.send({ ...message, id });
    for (;;) {
      const at = p.received.findIndex((m) => m.id === id);
      // Takes out the matching answer alone. Events that arrived in the meantime stay in
      // `received` for later checks.
      if (at >= 0) return p.received.splice(at, 1)[0]!;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  // Opens a page, logs in and joins the session's channel. Each answer is awaited before the next
  // request, because a join without a login is refused.
  async function member(token: string, account: string, rtm: string): Promise<Page> {
    const p = await page(token);
    assert.equal((await reply(p, { type: 'login', token: rtm, account })).type, 'loggedIn');
    assert.equal((await reply(p, { type: 'join', channel: session.sessionId })).type, 'joined');
    return p;
  }

  it('refuses a socket without a valid identity token, and a login with another token', async () => {
    // The refusal comes while the socket is being opened, so `open` itself rejects and no message
    // is exchanged.
    await assert.rejects(open(server.socketUrl('/messaging'), []), /refused with 401/);
    const viewer = await page(viewerToken);
    // The first two cases pair a real token with the other person's account, and the third pairs a
    // made-up token with the right account. A login needs both halves to belong together.
    for (const [token, account] of [
      [session.streamerRtm, sara.id],
      [session.viewerRtm, layla.id],
      ['dev-rtm-guess', sara.id],
    ] as const) {
      assert.equal((await reply(viewer, { type: 'login', token, account })).type, 'error');
    }
    // Three refused logins leave the socket logged out, so even the right channel is refused here,
    // and for that reason.
    assert.equal(
      (await reply(viewer, { type: 'join', channel: session.sessionId })).message,
      'not logged in',
    );
    viewer.socket.close();
  });

  it('relays joins, messages stamped with the sender and leaves; a closed socket leaves too', async () => {
    const streamer = await member(streamerToken, layla.id, session.streamerRtm);
    const viewer = await member(viewerToken, sara.id, session.viewerRtm);
    assert.deepEqual(await streamer.next('memberJoined'), {
      type: 'memberJoined',
      channel: session.sessionId,
      userId: sara.id,
    });
    const members = await reply(viewer, { type: 'members', channel: session.sessionId });
    // The comparison depends on order: layla joined first and is expected first.
    assert.deepEqual(members.members, [layla.id, sara.id]);

    // Both this text and the request's own `senderId` claim that layla is the sender. The relayed
    // message must still name sara, whose login it was, while the text passes through unchanged,
    // false claim included.
    const text = JSON.stringify({ text: 'hi', senderId: layla.id, isStreamer: true });
    assert.equal(
      (await reply(viewer, { type: 'send', channel: session.sessionId, text, senderId: layla.id }))
        .type,
      'sent',
    );
    assert.deepEqual(await streamer.next('message'), {
      type: 'message',
      channel: session.sessionId,
      senderId: sara.id,
      text,
    });
    // Checked once the streamer has the message: the sender gets the `sent` answer but no copy of
    // its own text.
    assert.equal(viewer.has('message'), false);

    // No leave request is sent, so `memberLeft` has to come from the closed socket alone.
    viewer.socket.close();
    assert.equal((await streamer.next('memberLeft')).userId, sara.id);
    streamer.socket.close();
  });

  it('does not let a login join a channel it was not issued for', async () => {
    const viewer = await page(viewerToken);
    await reply(viewer, { type: 'login', token: session.viewerRtm, account: sara.id });
    const refused = await reply(viewer, { type: 'join', channel: 'another-session' });
    assert.equal(refused.type, 'error');
    viewer.socket.close();
  });

  it('control hooks: fail the next send, post a raw text as a member, abort a client', async () => {
    const streamer = await member(streamerToken, layla.id, session.streamerRtm);
    const viewer = await member(viewerToken, sara.id, session.viewerRtm);
    await streamer.next('memberJoined');

    assert.equal(
      (await server.call('POST', '/__control/messaging/fail-sends', { account: sara.id })).status,
      200,
    );
    const send = { type: 'send', channel: session.sessionId, text: 'first' };
    // The hook is used up by one send: the same request fails first and succeeds the second time.
    assert.equal((await reply(viewer, send)).type, 'error');
    assert.equal((await reply(viewer, send)).type, 'sent');
    assert.equal((await streamer.next('message')).text, 'first');

    const posted = await server.call('POST', '/__control/messaging/post', {
      channel: session.sessionId,
      account: layla.id,
      text: 'not json',
    });
    assert.equal(posted.status, 200);
    assert.deepEqual(await viewer.next('message'), {
      type: 'message',
      channel: session.sessionId,
      senderId: layla.id,
      text: 'not json',
    });
    // Omar is a seeded user but no member of this channel, hence 404.
    const stranger = await server.call('POST', '/__control/messaging/post', {
      channel: session.sessionId,
      account: omar.id,
      text: 'x',
    });
    assert.equal(stranger.status, 404);

    const aborted = await server.call('POST', '/__control/messaging/abort', {
      channel: session.sessionId,
      account: sara.id,
    });
    assert.equal(aborted.status, 200);
    assert.equal((await viewer.next('connectionState')).state, 5);
    assert.equal((await streamer.next('memberLeft')).userId, sara.id);
    // The aborted client's socket still answers, so `reply` returns, but the send is refused
    // because sara has left the channel.
    assert.equal((await reply(viewer, send)).type, 'error');
    const list = await server.call(
      'GET',
      `/__control/messaging/channels/${session.sessionId}/members`,
    );
    assert.deepEqual(list.body, [layla.id]);
    streamer.socket.close();
    viewer.socket.close();
  });

  it('a second login of the account aborts the first, as the service does', async () => {
    const first = await member(viewerToken, sara.id, session.viewerRtm);
    const second = await member(viewerToken, sara.id, session.viewerRtm);
    assert.equal((await first.next('connectionState')).state, 5);
    const members = await reply(second, { type: 'members', channel: session.sessionId });
    // Sara is listed once, although two sockets joined with her account.
    assert.deepEqual(members.members, [sara.id]);
    first.socket.close();
    second.socket.close();
  });

  it('relays a chat text up to the chat limit and refuses a longer one to its sender alone', async () => {
    const streamer = await member(streamerToken, layla.id, session.streamerRtm);
    const viewer = await member(viewerToken, sara.id, session.viewerRtm);
    await streamer.next('memberJoined');
    const envelope = (text: string) =>
      JSON.stringify({ text, senderName: 'Layla Hassan', messageType: 0, isStreamer: true });
    // The limit of 4,000 applies to the inner `text` of the app's message, so an envelope around
    // 4,000 characters passes although the whole is longer. The last case has an inner text of one
    // character, but trailing spaces, which keep the JSON valid, push the whole past 16,000.
    const cases: [string, string, boolean][] = [
      ['a plain text of 4,000 characters', 'a'.repeat(4000), true],
      ['a plain text of 4,001 characters', 'b'.repeat(4001), false],
      ["the app's message with a text of 4,000 characters", envelope('c'.repeat(4000)), true],
      ["the app's message with a text of 4,001 characters", envelope('d'.repeat(4001)), false],
      ['a text of 5 MB', 'e'.repeat(5 * 1024 * 1024), false],
      [
        "the app's message padded past 16,000 characters",
        envelope('f') + ' '.repeat(16_000),
        false,
      ],
    ];
    for (const [name, text, relayed] of cases) {
      const answer = await reply(streamer, { type: 'send', channel: session.sessionId, text });
      assert.equal(answer.type, relayed ? 'sent' : 'error', name);
      if (!relayed) assert.match(String(answer.message), /longer than/, name);
      // A marker after each send: whatever arrives before it is what the send relayed.
      await reply(streamer, { type: 'send', channel: session.sessionId, text: `after ${name}` });
      await viewer.next('message', (m) => m.text === `after ${name}`);
      const got = viewer.received.filter((m) => m.type === 'message');
      // Only the case's own text may be left besides the marker: one entry of full length, or
      // none. Comparing lengths keeps a failure readable when the text is 5 MB.
      assert.deepEqual(
        got.map((m) => String(m.text).length),
        relayed ? [text.length] : [],
        name,
      );
      // Empties the list so that the next case counts only its own messages.
      viewer.received.splice(0);
    }
    streamer.socket.close();
    viewer.socket.close();
  });
});
