import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the page may do with a navigation it asked for. */
export type NavigationDecision = 'navigate' | 'prevent';

/** What the shown page can be asked to do once it exists. */
export interface WebViewHandle {
  /** Loads the address in place of the page shown. */
  loadUrl(url: string): void;
}

/** The behaviour every web view of the client has. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Back and forward swipe gestures. */
  readonly swipeGestures: boolean;
  readonly zoom: boolean;
  /** Media waits for a touch of the user before it plays. */
  readonly mediaNeedsUserAction: boolean;
}

export const webViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  swipeGestures: true,
  zoom: true,
  mediaNeedsUserAction: true,
};

export interface WebViewProps {
  /** The address the view starts at; it is loaded without asking `onNavigationRequest`. */
  url: string;
  /**
   * Asked for every navigation of the page's main frame that the view sees; only "navigate" lets
   * the view go there.
   */
  onNavigationRequest: (url: string) => NavigationDecision;
  onCreated?: (handle: WebViewHandle) => void;
  onPageStarted?: (url: string) => void;
  /** The loading progress of the current page, in percent. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view of web pages inside the client, with `webViewSettings`. */
export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>;
}

/** Only web pages load in a view: http and https. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url.trim());
}
