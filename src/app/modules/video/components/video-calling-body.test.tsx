/*
 * Checks the call screen with real controllers from `CallScreenKit`, and the choice of the
 * full-screen content as a plain function. Most screen tests follow one path: make a kit for an
 * event or a one-to-one call, take a side by role, render it, change the controller or press a
 * button, then look up test ids. Changes run inside `act`, so React has rendered them before the
 * next check.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { tr } from '../../../common/translations/tr';
import { CallScreenKit, flushHub, type CallSide } from '../test/call-screen-kit';
import { fullScreenContent, type FullScreenState } from '../models/call-layout';
import { VideoCallingBody } from './video-calling-body';
import { fakeCameraMedia } from '@/platform/video-engine/test/in-memory-video-hub';

// Runs before the tests because the components and the expected texts both go through `tr`.
beforeAll(() => translationService.init());

/**
 * Replaced by each test that renders a screen. The table tests of `fullScreenContent` do not set
 * it.
 */
let kit: CallScreenKit;
afterEach(async () => {
  // The optional call covers a run of the table tests alone, where no kit was made. In a full run
  // they still find the kit of an earlier test here, so `closeAll` has to bear being called again.
  await kit?.closeAll();
});

function show(side: CallSide) {
  return render(<VideoCallingBody controller={side.controller} />);
}

describe('the call screen by role', () => {
  // The four combinations of call kind and role; each flag alone is not enough to tell what the
  // screen shows.
  const roles = [
    { role: 'one-to-one streamer', isEvent: false, isSeller: true },
    { role: 'one-to-one viewer', isEvent: false, isSeller: false },
    { role: 'event streamer', isEvent: true, isSeller: true },
    { role: 'event viewer', isEvent: true, isSeller: false },
  ];
  // The expected values are written as rules over the two flags. For an event's viewer, `!isEvent
  // || isSeller` is false, so there is no control bar, and the panel carries the speaker and more
  // buttons instead.
  test.each(roles)('$role', async ({ isEvent, isSeller }) => {
    kit = new CallScreenKit(isEvent);
    const side = await kit.side(isSeller);
    show(side);
    // Uses the query form, which gives null for a missing element where `getByTestId` would throw.
    const has = (id: string) => screen.queryByTestId(id) !== null;
    // Compared as one object, so a failure lists every part that differs for the role and not just
    // the first.
    expect({
      controls: has('video-chat-controls'),
      record: has('control-record'),
      speaker: has('control-speaker'),
      corner: has('corner-preview'),
      panel: has('event-panel'),
      panelSpace: has('event-panel-space'),
      panelButtons: has('event-speaker-button') && has('event-more-button'),
      liveBadge: has('live-badge'),
      viewers: has('viewers-pill'),
      remoteName: has('call-remote-name'),
      chatButton: has('chat-button'),
    }).toEqual({
      controls: !isEvent || isSeller,
      record: isEvent && isSeller,
      speaker: !isEvent,
      corner: !isEvent,
      panel: isEvent,
      panelSpace: isEvent && isSeller,
      panelButtons: isEvent && !isSeller,
      liveBadge: isEvent,
      viewers: isEvent,
      remoteName: !isEvent,
      chatButton: true,
    });
  });

  it('the one-to-one overlay: the name, "(Not Joined Yet)" and the red clock', async () => {
    kit = new CallScreenKit(false);
    const side = await kit.side(false);
    show(side);
    // The name comes from the kit's data. The status is in brackets because no one has joined:
    // this test does not call `kit.join`.
    expect(screen.getByTestId('call-remote-name')).toHaveTextContent('Layla Hassan');
    expect(screen.getByTestId('call-remote-status')).toHaveTextContent(`(${tr('not_join_yet')})`);
    act(() =>
      runInAction(() => Object.assign(side.controller, { hours: 1, minutes: 0, seconds: 0 })),
    );
    // The parts are not padded with zeros: 1, 0 and 0 give "1:0:0".
    expect(screen.getByTestId('call-clock')).toHaveTextContent('1:0:0');
  });

  it('the event overlay: the live badge, the info balloon and the viewers', async () => {
    kit = new CallScreenKit(true);
    const side = await kit.side(false);
    show(side);
    // Hours and minutes stay at 0, so one second reads "0:0:1" after the live prefix.
    act(() => runInAction(() => Object.assign(side.controller, { seconds: 1, viewersCount: 3 })));
    expect(screen.getByTestId('live-badge')).toHaveTextContent('LIVE 0:0:1');
    expect(screen.getByTestId('viewers-count')).toHaveTextContent('3');
    // Checked before the press, so the balloon found afterwards is known to come from the button.
    expect(screen.queryByTestId('event-info-balloon')).toBeNull();
    fireEvent.press(screen.getByTestId('event-info-button'));
    expect(screen.getByTestId('event-info-balloon')).toHaveTextContent('The campus at night');
    fireEvent.press(screen.getByTestId('viewers-pill'));
    // The kit's sheets record which sheet was asked for, so the press is checked by name without a
    // sheet being drawn.
    expect(side.sheets.opened).toEqual(['attendees']);
  });

  it('the event panel hides while the chat is open or the controls hide', async () => {
    kit = new CallScreenKit(true);
    const side = await kit.side(false);
    show(side);
    expect(screen.getByTestId('event-panel')).toBeTruthy();
    act(() => side.controller.openChatUI());
    // The panel is still mounted, but its test id becomes 'event-panel-hidden' as soon as it
    // should hide. The check therefore does not wait for the fade.
    expect(screen.queryByTestId('event-panel')).toBeNull();
    // `openChatUI` toggles, so this second call closes the chat again. Otherwise the open chat
    // would keep the panel hidden and the next step would prove nothing about the controls.
    act(() => side.controller.openChatUI());
    act(() => side.controller.resetTimer());
    expect(screen.queryByTestId('event-panel')).toBeNull();
  });

  it('the self-view tile rests above the open chat panel, and back at the corner when it closes', async () => {
    kit = new CallScreenKit(false);
    const side = await kit.side(false);
    show(side);
    // A function, so the style is read again after each change. It is flattened because a style
    // may be an array of several objects.
    const bottom = () =>
      (StyleSheet.flatten(screen.getByTestId('corner-preview').props.style) as ViewStyle).bottom;
    const windowHeight = Dimensions.get('window').height;
    // No native layout runs in the test, so the size of the video area is sent by hand, as 0.83 of
    // the window's height.
    fireEvent(screen.getByTestId('video-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: windowHeight * 0.83 } },
    });
    expect(bottom()).toBe(12);
    act(() => side.controller.openChatUI());
    // The tile has to clear a chat panel of half the window plus the usual margin of 12. For a
    // window 800 high that means a bottom of at least 412.
    expect(bottom()).toBeGreaterThanOrEqual(windowHeight * 0.5 + 12);
    act(() => side.controller.openChatUI());
    expect(bottom()).toBe(12);
  });

  it('the chat badge shows from 1 unread message, and opening the chat clears it', async () => {
    kit = new CallScreenKit(false);
    const side = await kit.side(true);
    show(side);
    // No unread messages means no badge at all, not a badge with "0".
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    act(() => runInAction(() => (side.controller.unreadMessages = 1)));
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('1');
    // Pressing the real button, and not calling the controller, also covers the link between the
    // two.
    fireEvent.press(screen.getByTestId('chat-button'));
    expect(side.controller.isChatOpen).toBe(true);
    expect(screen.queryByTestId('chat-badge')).toBeNull();
  });

  it('the viewer panel buttons call the speaker and the more sheet', async () => {
    kit = new CallScreenKit(true);
    const side = await kit.side(false);
    show(side);
    // The speaker starts off in this kit; the icon's test id carries its name, so it shows which
    // state is drawn.
    expect(screen.getByTestId('icon-speaker_off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-speaker-button'));
    expect(side.controller.isSpeakerOn).toBe(true);
    expect(screen.getByTestId('icon-speaker_on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-more-button'));
    expect(side.sheets.opened).toEqual(['more']);
  });
});

describe('the full-screen video', () => {
  // A one-to-one viewer whose remote party is present with the camera on. Left unchanged it gives
  // the remote video, so each case below lists just what makes it differ.
  const base: FullScreenState = {
    isEvent: false,
    isSeller: false,
    isVideoOn: true,
    isSharingScreen: false,
    remoteLeft: false,
    remoteUid: 7,
    remoteVideoMuted: false,
    sessionId: 'session-1',
    statusText: 'Logging to session ..',
    remoteUserName: 'Layla Hassan',
    remoteLeftReason: '(Left)',
    remoteUserInitials: 'LH',
  };
  const streamer = { isEvent: true, isSeller: true };
  // Several cases set more than one condition to fix the order of the checks. For the event's
  // streamer, camera off wins over sharing. For the others, a remote party who left comes first,
  // then a missing id, then a camera that is off, and last the remote video.
  test.each([
    ['event streamer, camera on', { ...streamer }, { kind: 'localVideo' }],
    ['event streamer, sharing', { ...streamer, isSharingScreen: true }, { kind: 'sharingScreen' }],
    ['event streamer, camera off', { ...streamer, isVideoOn: false }, { kind: 'empty' }],
    [
      'event streamer, camera off while sharing',
      { ...streamer, isVideoOn: false, isSharingScreen: true },
      { kind: 'empty' },
    ],
    [
      'remote left (before the missing id and the camera)',
      { remoteLeft: true, remoteUid: undefined, remoteVideoMuted: true },
      { kind: 'remoteLeft', parts: ['Layla Hassan', '(Left)'] },
    ],
    [
      'no remote id',
      { remoteUid: undefined, remoteVideoMuted: true },
      { kind: 'status', text: 'Logging to session ..' },
    ],
    ['remote camera off', { remoteVideoMuted: true }, { kind: 'initials', text: 'LH' }],
    [
      'else the remote view in the session channel',
      {},
      { kind: 'remoteVideo', uid: 7, channelId: 'session-1' },
    ],
    [
      'an event viewer sees the streamer',
      { isEvent: true, isSeller: false },
      { kind: 'remoteVideo', uid: 7, channelId: 'session-1' },
    ],
  ])('%s', (_case, change, expected) => {
    // `change` is spread last so that it overrides the base, including with an explicit undefined
    // for `remoteUid`.
    expect(fullScreenContent({ ...base, ...change })).toEqual(expected);
  });

  it('draws each case: status, remote video, initials, the leave sentence; a muted microphone nowhere', async () => {
    kit = new CallScreenKit(false);
    // Both sides come from one kit and so meet in the same hub. Fake camera media stands in for a
    // device on each.
    const streamer = await kit.side(true, {}, { media: fakeCameraMedia() });
    const viewer = await kit.side(false, {}, { media: fakeCameraMedia() });
    show(viewer);
    // Nobody has joined yet, so the viewer sees the status text.
    expect(screen.getByTestId('call-status')).toHaveTextContent(`${tr('logging_to_session')} ..`);
    await act(async () => {
      await kit.join(streamer);
      await kit.join(viewer);
    });
    // Once both have joined, the status gives way to the video and the overlay reports the other
    // side as online.
    expect(screen.queryByTestId('call-status')).toBeNull();
    expect(screen.getByTestId('remote-video-on')).toBeTruthy();
    expect(screen.getByTestId('call-remote-status')).toHaveTextContent(`(${tr('online')})`);

    await act(async () => {
      streamer.controller.onMuteClick();
      // Awaited inside `act`, so that the streamer's change has reached the viewer and been
      // rendered before the checks.
      await flushHub();
    });
    // The controller knows about the muted microphone, yet the remote video stays as it was.
    expect(viewer.controller.remoteAudioMuted).toBe(true);
    expect(screen.getByTestId('remote-video-on')).toBeTruthy();
    expect(screen.queryByTestId('local-mic-off')).toBeNull();

    await act(async () => {
      streamer.controller.onVideoClick();
      await flushHub();
    });
    // With the remote camera off, the initials take the place of the video.
    expect(screen.getByTestId('remote-initials')).toHaveTextContent('LH');

    await act(async () => {
      // `streamer` was made with the seller role, so the id dropped here is 'streamer-1'. The hub
      // drops it without a leave from its controller, which is why the sentence below gives
      // dropping off as the reason.
      kit.hub.drop(streamer.controller.isSeller ? 'streamer-1' : 'viewer-1');
      await flushHub();
    });
    expect(screen.getByTestId('call-left-sentence')).toHaveTextContent(
      `Layla Hassan (${tr('user_droppedOff_session')}) ${tr('the_session')}`,
    );
  });

  it('the event streamer sees the own camera, "Sharing screen", or nothing', async () => {
    kit = new CallScreenKit(true);
    const side = await kit.side(true);
    show(side);
    // The streamer joins alone: its full-screen picture is its own camera and needs no viewer.
    await act(async () => kit.join(side));
    expect(screen.getByTestId('full-screen-local-video')).toBeTruthy();
    act(() => runInAction(() => (side.controller.isSharingScreen = true)));
    expect(screen.getByTestId('full-screen-sharing')).toHaveTextContent(tr('sharing_screen'));
    // Sharing is still on at this point, so the empty screen shows that a camera turned off takes
    // precedence over it.
    act(() => runInAction(() => (side.controller.isVideoOn = false)));
    expect(screen.getByTestId('full-screen-empty')).toBeTruthy();
  });
});
