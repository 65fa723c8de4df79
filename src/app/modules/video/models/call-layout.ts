/** Who this device is in the call: one side of a one-to-one session, or an event's streamer or viewer. */
export type CallRole = 'oneToOne' | 'eventStreamer' | 'eventViewer';

export function callRole(isEvent: boolean, isSeller: boolean | undefined): CallRole {
  if (!isEvent) return 'oneToOne';
  return isSeller ? 'eventStreamer' : 'eventViewer';
}

/** What the call screen shows in a role. */
export interface CallLayout {
  /** The control strip at the bottom of the screen. */
  controlBar: boolean;
  /** The first control: the loudspeaker in a one-to-one session, the record button for a streamer. */
  firstControl: 'speaker' | 'record';
  /** The movable tile of the own camera. */
  cornerPreview: boolean;
  /** The event's card of the streamer and the place. */
  eventPanel: boolean;
  /** What follows the event card towards the reading end. */
  eventPanelEnd: 'space' | 'buttons' | 'none';
  /** The one-to-one overlay (name, status, clock) or the event's (live badge, info, viewers). */
  topOverlay: 'oneToOne' | 'event';
  /** The more-options sheet's second row, and the sheet it leads to. */
  endRow: 'end' | 'leave';
}

const layouts: Record<CallRole, CallLayout> = {
  oneToOne: {
    controlBar: true,
    firstControl: 'speaker',
    cornerPreview: true,
    eventPanel: false,
    eventPanelEnd: 'none',
    topOverlay: 'oneToOne',
    endRow: 'end',
  },
  eventStreamer: {
    controlBar: true,
    firstControl: 'record',
    cornerPreview: false,
    eventPanel: true,
    eventPanelEnd: 'space',
    topOverlay: 'event',
    endRow: 'end',
  },
  eventViewer: {
    controlBar: false,
    firstControl: 'speaker',
    cornerPreview: false,
    eventPanel: true,
    eventPanelEnd: 'buttons',
    topOverlay: 'event',
    endRow: 'leave',
  },
};

export function callLayout(role: CallRole): CallLayout {
  return layouts[role];
}

/** The call values that decide the full-screen video. */
export interface FullScreenState {
  isEvent: boolean;
  isSeller: boolean | undefined;
  isVideoOn: boolean;
  isSharingScreen: boolean;
  remoteLeft: boolean;
  remoteUid: number | undefined;
  remoteVideoMuted: boolean;
  sessionId: string | undefined;
  statusText: string;
  remoteUserName: string;
  remoteLeftReason: string;
  remoteUserInitials: string;
}

/** What fills the video area. */
export type FullScreenContent =
  | { kind: 'localVideo' }
  | { kind: 'sharingScreen' }
  | { kind: 'empty' }
  | { kind: 'remoteLeft'; parts: readonly [string, string] }
  | { kind: 'status'; text: string }
  | { kind: 'initials'; text: string }
  | { kind: 'remoteVideo'; uid: number; channelId: string };

/**
 * The full-screen video, decided in order: the event streamer's own camera (or the share, or
 * nothing with the camera off); the remote user gone; no remote user yet; the remote camera off;
 * else the remote user's video in the session's channel. The remote microphone plays no part.
 */
export function fullScreenContent(state: FullScreenState): FullScreenContent {
  if (state.isEvent && state.isSeller) {
    if (!state.isVideoOn) return { kind: 'empty' };
    return state.isSharingScreen ? { kind: 'sharingScreen' } : { kind: 'localVideo' };
  }
  if (state.remoteLeft) {
    return { kind: 'remoteLeft', parts: [state.remoteUserName, state.remoteLeftReason] };
  }
  if (state.remoteUid === undefined) return { kind: 'status', text: state.statusText };
  if (state.remoteVideoMuted) return { kind: 'initials', text: state.remoteUserInitials };
  return { kind: 'remoteVideo', uid: state.remoteUid, channelId: state.sessionId ?? '' };
}

/** The sentence shown while the remote user is gone: "<name> <reason> the session". */
export function remoteLeftText(name: string, reason: string, theSession: string): string {
  return `${name} ${reason} ${theSession}`;
}

/** The event's live badge: "LIVE " and the clock. */
export const LIVE_PREFIX = 'LIVE ';
