/*
 * Runs the browser video engine and its peer links with fakes in place of the hub, cameras and
 * WebRTC, and checks the signalling order, the events and what each page sends. The engine tests
 * build a streamer and a viewer on one hub; the streamer joins first, so the viewer is the
 * newcomer that offers. Messages and connection steps move only as promise callbacks, so a test
 * acts, flushes, then compares event lists and connections. The link tests leave the hub out and
 * hand signals over themselves, which lets them reorder or delay them. Engines are collected in a
 * shared list and released after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { VideoEngineEvents } from './index';
import type { LocalVideoEngine } from './local';
import { PeerLink, type Signal } from './peer-link';
import { FakeRtcNetwork, type FakePeerConnection, FakeTrack } from './test/fake-peer-connection';
import { fakeCameraMedia, InMemoryVideoHub } from './test/in-memory-video-hub';

/**
 * Each turn lets queued promise callbacks run, so chains of up to about 60 steps settle. Timers do
 * not fire meanwhile; a change that depends on one needs `until`.
 */
async function flush(): Promise<void> {
  // The in-memory hub's messages and the fake connections' steps travel as promise callbacks.
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

/** Waits, in real time, until the check holds. */
async function until(check: () => boolean, ms = 1000): Promise<void> {
  const end = Date.now() + ms;
  // The check runs before the deadline is looked at, so a condition that already holds returns
  // without waiting.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Every event an engine reports, as short texts in order. */
function recordEvents(engine: LocalVideoEngine): string[] {
  // The returned array is live: handlers keep pushing to it after the return. Elapsed times and
  // frame sizes are left out of the texts, so that whole lists can be compared exactly.
  const seen: string[] = [];
  const events: VideoEngineEvents = {
    onUserJoined: (uid) => seen.push(`joined ${uid}`),
    onUserOffline: (uid, reason) => seen.push(`offline ${uid} ${reason}`),
    onFirstRemoteVideoFrame: (uid) => seen.push(`first frame ${uid}`),
    onRemoteVideoStateChanged: (uid, reason) => seen.push(`video ${uid} ${reason}`),
    onRemoteAudioStateChanged: (uid, reason) => seen.push(`audio ${uid} ${reason}`),
    onLocalVideoStateChanged: (state, error) => seen.push(`local ${state} ${error}`),
    onError: (code) => seen.push(`error ${code}`),
  };
  engine.registerEventHandler(events);
  return seen;
}

const engines: LocalVideoEngine[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the engines over, so none carries into the next test.
  // An engine that its test already released is released again here, which finds no socket, stream
  // or remote user left.
  for (const engine of engines.splice(0)) await engine.release();
});

/** A streamer's and a viewer's page with fake cameras; the streamer is in the channel first. */
async function twoPages() {
  const hub = new InMemoryVideoHub();
  const streamerMedia = fakeCameraMedia();
  const viewerMedia = fakeCameraMedia();
  const streamer = hub.port('streamer-1', streamerMedia).createEngine();
  const viewer = hub.port('viewer-1', viewerMedia).createEngine();
  engines.push(streamer, viewer);
  // Handlers go on before the preview and the join, as the engine does not replay events to a
  // handler registered later.
  const streamerEvents = recordEvents(streamer);
  const viewerEvents = recordEvents(viewer);
  // The cameras start before any join, so each link finds its tracks in `sentTrack` when it is
  // made.
  await streamer.startPreview();
  await viewer.startPreview();
  await streamer.joinChannelWithUserAccount(hub.issue('c', 'streamer-1'), 'c', 'streamer-1');
  // The streamer's join must settle before the viewer's starts; that order decides which page
  // offers.
  await flush();
  // The viewer's join is left to the test, so that a test can step through the set-up and
  // interrupt it.
  const join = async () => {
    await viewer.joinChannelWithUserAccount(hub.issue('c', 'viewer-1'), 'c', 'viewer-1');
  };
  // A uid stays with its account: a second page of "streamer-1" signals as 1001 again.
  const [streamerUid, viewerUid] = [1001, 1002];
  return {
    hub,
    streamer,
    viewer,
    streamerMedia,
    viewerMedia,
    streamerEvents,
    viewerEvents,
    join,
    streamerUid,
    viewerUid,
    async release() {
      await streamer.release();
      await viewer.release();
    },
  };
}

describe('LocalVideoEngine over WebRTC', () => {
  it('the newcomer offers, the other answers, candidates follow each description; then the media flows', async () => {
    const call = await twoPages();
    await call.join();
    await act(flush);

    const { streamerUid: s, viewerUid: v } = call;
    const order = call.hub.signals.map(
      ({ from, what }) => `${from === v ? 'viewer' : 'streamer'} ${what}`,
    );
    // Candidates are filtered out because their number and interleaving are not what this checks.
    expect(order.filter((x) => !x.endsWith('candidate'))).toEqual([
      'viewer offer',
      'streamer answer',
    ]);
    // No candidate of a page goes out before its own description.
    expect(order.indexOf('viewer candidate')).toBeGreaterThan(order.indexOf('viewer offer'));
    // `indexOf` gives -1 when nothing matches, so this also fails if the streamer sent no
    // candidate at all.
    expect(order.indexOf('streamer candidate')).toBeGreaterThan(order.indexOf('streamer answer'));

    // Joined once the connection is up, the first frame once frames arrive.
    expect(call.viewerEvents).toEqual([`joined ${s}`, `first frame ${s}`]);
    expect(call.streamerEvents).toEqual([`joined ${v}`, `first frame ${v}`]);
    // Each page plays the other's sound, never its own.
    const [viewerPc, streamerPc] = call.hub.network.connections;
    expect(call.viewerMedia.playing).toEqual([viewerPc.transceivers[0].receiver.track]);
    expect(call.streamerMedia.playing).toEqual([streamerPc.transceivers[0].receiver.track]);

    render(<call.viewer.RemoteVideoView uid={s} channelId="c" testID="remote" />);
    // RemoteTile uses this id for any live track, whether or not the platform lets it build a
    // stream, so the check does not depend on the platform.
    expect(screen.getByTestId('remote-video-on')).toBeTruthy();
    await act(call.release);
    expect(call.hub.network.open()).toEqual([]);
  });

  it('a muted camera or microphone stops its track going out; the other page sees it and sees it come back', async () => {
    const call = await twoPages();
    await call.join();
    await act(flush);
    const { streamerUid: s } = call;
    // Connections are listed in the order they were made: the viewer's first, since it offers,
    // then the streamer's, made when that offer arrives.
    const [viewerPc, streamerPc] = call.hub.network.connections;
    const sent = (pc: FakePeerConnection, kind: string) =>
      pc.transceivers.find((t) => t.kind === kind)?.sender.track ?? null;
    render(<call.viewer.RemoteVideoView uid={s} channelId="c" testID="remote" />);

    // Incoming flags raise the engine's version and re-render the mounted tile, so the steps run
    // inside `act`.
    await act(async () => {
      await call.streamer.muteLocalVideoStream(true);
      await call.streamer.muteLocalAudioStream(true);
      await flush();
    });
    expect([sent(streamerPc, 'video'), sent(streamerPc, 'audio')]).toEqual([null, null]);
    // The first two entries are the join and the first frame. Each mute sends both flags: the
    // first message has only video set, the second has both, but video is unchanged by then, so
    // each yields one event.
    expect(call.viewerEvents.slice(2)).toEqual([
      `video ${s} remoteMuted`,
      `audio ${s} remoteMuted`,
    ]);
    expect(screen.getByTestId('remote-video-off')).toBeTruthy();
    // No frames arrive any more.
    await act(() => until(() => !call.viewer['remotes'].get(s)?.link?.videoFlowing));

    // The flow must have stopped before this point. With `videoFlowing` still true, the cleared
    // flag alone would report the picture as back, before any new frame.
    await act(async () => {
      await call.streamer.muteLocalVideoStream(false);
      await flush();
    });
    expect((sent(streamerPc, 'video') as unknown as FakeTrack).label).toBe('video');
    // The picture counts as back once its frames arrive again.
    await act(() => until(() => call.viewerEvents.includes(`video ${s} remoteUnmuted`)));
    expect(screen.getByTestId('remote-video-on')).toBeTruthy();
    expect(viewerPc.connectionState).toBe('connected');
    await act(call.release);
  });

  it('screen sharing replaces the camera track and gives it back', async () => {
    const call = await twoPages();
    await call.join();
    await act(flush);
    const viewerPc = call.hub.network.connections[0];
    const video = () =>
      viewerPc.transceivers.find((t) => t.kind === 'video')?.sender.track as unknown as FakeTrack;
    // The engine ignores the capture parameters, so an empty object will do.
    await call.viewer.startScreenCapture({} as never);
    await flush();
    expect(video().label).toBe('screen');
    await call.viewer.stopScreenCapture();
    await flush();
    // Sharing never stopped the camera stream; `sentTrack` merely prefers the screen, so clearing
    // it brings the camera track back without a new capture.
    expect(video().label).toBe('video');
    await call.release();
  });

  it('a member who leaves mid-offer: nothing is answered, nothing stays open, nobody is reported', async () => {
    const call = await twoPages();
    await call.join();
    // The viewer's offer is on its way when the streamer's page goes away.
    for (let i = 0; i < 200 && !call.hub.signals.some((x) => x.what === 'offer'); i += 1)
      await Promise.resolve();
    // The loop above advances one callback at a time and stops at the first offer; a whole `flush`
    // would let the answer through as well.
    call.hub.closePage('streamer-1');
    await flush();
    expect(call.hub.signals.filter((x) => x.what !== 'candidate')).toEqual([
      { from: call.viewerUid, to: call.streamerUid, what: 'offer' },
    ]);
    // The engine reports a user offline only after reporting it joined, and this connection never
    // came up.
    expect(call.viewerEvents).toEqual([]);
    expect(call.hub.network.open()).toEqual([]);

    // The streamer comes back on a new page: it offers this time, and the call is set up again.
    const again = call.hub.port('streamer-1', fakeCameraMedia()).createEngine();
    engines.push(again);
    await again.startPreview();
    await again.joinChannelWithUserAccount(call.hub.issue('c', 'streamer-1'), 'c', 'streamer-1');
    await flush();
    // The viewer is now the page already present, so the returning streamer is the newcomer and
    // sends the second offer.
    expect(call.hub.signals.filter((x) => x.what === 'offer').map((x) => x.from)).toEqual([
      call.viewerUid,
      call.streamerUid,
    ]);
    const s = call.streamerUid;
    expect(call.viewerEvents).toEqual([`joined ${s}`, `first frame ${s}`]);
  });

  it('a dropped page is reported dropped; a failed connection is set up again by the page that offered', async () => {
    const call = await twoPages();
    await call.join();
    await flush();
    const { streamerUid: s } = call;
    // This is the viewer's connection, the offering side. Its engine reports the user dropped,
    // counts one retry of at most three and offers again; the new link has not seen a frame yet,
    // so "first frame" is reported a second time.
    call.hub.network.connections[0].fail();
    await flush();
    expect(call.viewerEvents.slice(2)).toEqual([
      `offline ${s} dropped`,
      `joined ${s}`,
      `first frame ${s}`,
    ]);
    // One connection for each page: the failed pair was closed when the new links replaced it.
    expect(call.hub.network.open()).toHaveLength(2);

    call.hub.drop('viewer-1');
    await flush();
    expect(call.streamerEvents.at(-1)).toBe(`offline ${call.viewerUid} dropped`);
    expect(call.hub.network.open()).toEqual([]);
    await call.release();
  });

  it('a refused camera is reported; the page still receives', async () => {
    const hub = new InMemoryVideoHub();
    const engine = hub
      .port('viewer-1', {
        ...fakeCameraMedia(),
        // This overrides only the camera of the fake media, giving no stream and a reason, as when
        // the user refuses.
        camera: async () => ({ stream: null, error: 'deviceNoPermission' }),
      })
      .createEngine();
    const events = recordEvents(engine);
    await engine.startPreview();
    expect(events).toEqual(['local failed deviceNoPermission']);
    expect([engine.sentTrack('audio'), engine.sentTrack('video')]).toEqual([null, null]);
    await engine.release();
  });

  it('a page signed in as another account cannot join with the token', async () => {
    const hub = new InMemoryVideoHub();
    const engine = hub.port('viewer-2').createEngine();
    const errors: number[] = [];
    engine.registerEventHandler({ onError: (code) => errors.push(code) });
    // The join call itself resolves once the request is sent; the refusal comes back later as an
    // event, hence the flush before the check.
    await engine.joinChannelWithUserAccount(hub.issue('c', 'viewer-1'), 'c', 'viewer-1');
    await flush();
    expect(errors).toEqual([17]);
    await engine.release();
  });
});

describe('PeerLink', () => {
  /** Two links over fake connections, whose signals the test carries by hand. */
  function pair() {
    const network = new FakeRtcNetwork();
    // Signals pile up here instead of being delivered, so a test chooses their order and timing.
    const outbox = { a: [] as Signal[], b: [] as Signal[] };
    const connected = { a: 0, b: 0 };
    const track = (kind: 'audio' | 'video') => new FakeTrack(kind) as unknown as MediaStreamTrack;
    // The second argument, true, makes the link a sending one; the engine passes false for an
    // audience.
    const make = (side: 'a' | 'b') =>
      new PeerLink(
        network.create,
        true,
        (kind) => track(kind),
        {
          signal: (signal) => outbox[side].push(signal),
          connected: () => (connected[side] += 1),
          failed: () => undefined,
          tracks: () => undefined,
          videoFlow: () => undefined,
          audioFlow: () => undefined,
        },
        { pollMs: 1000, stallMs: 1000 },
      );
    return { network, outbox, connected, a: make('a'), b: make('b') };
  }

  it('keeps candidates that arrive before the offer until it is set, and takes a late one', async () => {
    const { network, outbox, connected, a, b } = pair();
    a.offer();
    await flush();
    // This split relies on a link sending its description before any of its candidates.
    const [offer, ...candidates] = outbox.a;
    expect('description' in offer && offer.description.type).toBe('offer');
    // The candidates overtake the offer.
    for (const candidate of candidates) b.receive(candidate);
    b.receive(offer);
    await flush();
    const [answer, ...answerCandidates] = outbox.b;
    a.receive(answer);
    // Only the first candidate goes over now; the second is held back until the connection is up.
    a.receive(answerCandidates[0]);
    await flush();
    expect(connected).toEqual({ a: 1, b: 1 });
    // A candidate that comes after the connection is up is still added.
    a.receive(answerCandidates[1]);
    await flush();
    const pcA = network.connections[0];
    // Both of b's candidates were added, each once and in the order they were received, the late
    // one included.
    expect(pcA.addedCandidates.map((c) => c.candidate)).toEqual(['candidate:2:1', 'candidate:2:2']);
    expect(pcA.connectionState).toBe('connected');
    a.close();
    b.close();
  });

  it('an answer for a closed link changes nothing', async () => {
    const { network, outbox, a, b } = pair();
    a.offer();
    await flush();
    b.receive(outbox.a[0]);
    // The link closes after its offer has reached b but before the answer is handed over, so the
    // answer finds it closed.
    a.close();
    await flush();
    a.receive(outbox.b[0]);
    await flush();
    expect(network.connections[0].remoteDescription).toBeNull();
    b.close();
  });
});
