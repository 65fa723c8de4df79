/** Links into and out of the client: platform app links, the URL launcher, and redirects. */
export interface LinksPort {
  /** The app link that launched the process, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each app link that reaches the running process; the result stops it. */
  addURLListener(listener: (url: string) => void): () => void;
  /** Whether the device has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the client (the device's browser for web addresses). */
  openURL(url: string): Promise<void>;
  /**
   * Requests the address with GET without following redirects and answers the reply's "location"
   * header, or null when it has none.
   */
  redirectLocation(url: string): Promise<string | null>;
}
