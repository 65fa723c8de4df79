import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress, type WebViewPort, type WebViewProps } from './index';

/** What a page shown in the browser build's view posts to ask for a navigation. */
export interface NavigationAnnouncement {
  kind: 'web-view-navigation';
  url: string;
}

export function isNavigationAnnouncement(data: unknown): data is NavigationAnnouncement {
  const value = data as Partial<NavigationAnnouncement> | null;
  return (
    typeof value === 'object' &&
    value !== null &&
    value.kind === 'web-view-navigation' &&
    typeof value.url === 'string'
  );
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The sandbox of the frame: scripts and forms, never the app page's own navigation. A page of the
 * app's own origin gets no origin of its own either, or its scripts could reach the app.
 */
export function frameSandbox(url: string, appOrigin: string | null): string {
  const own = originOf(url) !== null && originOf(url) === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The browser build's web view: a frame. The browser hides what happens inside a page of another
 * origin, so a navigation inside the page reaches the decision only when the page announces it
 * (the development server's stand-in pages post a `NavigationAnnouncement` for every link they
 * follow, and follow none themselves); the view then loads the address or refuses it. Progress is
 * reported at the start and at the end of each load.
 */
function LocalWebViewView(props: WebViewProps) {
  const { onNavigationRequest, onCreated, onPageStarted, onProgress, onPageFinished } = props;
  const [src, setSrc] = useState(() => (isWebAddress(props.url) ? props.url : 'about:blank'));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onNavigationRequest, onPageStarted, onProgress, onPageFinished });
  latest.current = { onNavigationRequest, onPageStarted, onProgress, onPageFinished };

  useEffect(() => {
    const load = (next: string) => {
      if (!isWebAddress(next)) return;
      setSrc(next);
    };
    onCreated?.({ loadUrl: load });
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    latest.current.onPageStarted?.(src);
    latest.current.onProgress?.(0);
  }, [src]);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onMessage = (event: MessageEvent) => {
      const shown = frame.current?.contentWindow;
      if (!shown || event.source !== shown || !isNavigationAnnouncement(event.data)) return;
      // Only the page shown speaks for itself.
      if (event.origin !== originOf(src)) return;
      const next = event.data.url;
      if (latest.current.onNavigationRequest(next) === 'navigate' && isWebAddress(next)) {
        setSrc(next);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [src]);

  const appOrigin = typeof window === 'undefined' ? null : window.location.origin;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'web-view',
        sandbox: frameSandbox(src, appOrigin),
        referrerPolicy: 'no-referrer',
        'data-testid': props.testID ? `${props.testID}-frame` : undefined,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          latest.current.onProgress?.(100);
          latest.current.onPageFinished?.(src);
        },
      })}
    </View>
  );
}

export const LocalWebView: WebViewPort = { View: LocalWebViewView };

const styles = StyleSheet.create({ box: { flex: 1 } });
