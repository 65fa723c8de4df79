/** What the lobby hands to "/video": the contract between the lobby and the call. */
export interface VideoArguments {
  agoraTokenRTC: string;
  agoraTokenRTM: string;
  sessionId: string;
  requestId: string;
  isSeller: boolean;
  remoteUserName: string;
  remoteUserImageURL: string;
  remoteUserID: string;
  streamId: string;
  isEvent: boolean;
  streamerName: string;
  streamerProfilePic: string;
  streamingPlaceName: string;
  streamingDescription: string;
  isRejoining: boolean;
}

const text = (map: Record<string, unknown>, key: string) => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};
const flag = (map: Record<string, unknown>, key: string) => map[key] === true;

/**
 * Reads the route arguments of "/video". Texts that are absent read as empty and flags as false;
 * `isSeller` is required, and its absence is reported as `missingSeller`.
 */
export function readVideoArguments(args: unknown): VideoArguments & { missingSeller: boolean } {
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  return {
    agoraTokenRTC: text(map, 'agoraTokenRTC'),
    agoraTokenRTM: text(map, 'agoraTokenRTM'),
    sessionId: text(map, 'sessionId'),
    requestId: text(map, 'requestId'),
    isSeller: flag(map, 'isSeller'),
    missingSeller: typeof map.isSeller !== 'boolean',
    remoteUserName: text(map, 'remoteUserName'),
    remoteUserImageURL: text(map, 'remoteUserImageURL'),
    remoteUserID: text(map, 'remoteUserID'),
    streamId: text(map, 'streamId'),
    isEvent: flag(map, 'isEvent'),
    streamerName: text(map, 'streamerName'),
    streamerProfilePic: text(map, 'streamerProfilePic'),
    streamingPlaceName: text(map, 'streamingPlaceName'),
    streamingDescription: text(map, 'streamingDescription'),
    isRejoining: flag(map, 'isRejoining'),
  };
}
