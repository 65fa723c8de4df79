/** What the lobby's status line reads of the lobby's controller. */
export interface ILobbyReadiness {
  /** The other side is ready. */
  readonly isRemoteReady: boolean;
  /** The session exists and can be joined. */
  readonly isSessionStarted: boolean;
}
