import { useEffect, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { isWebAddress, webViewSettings, type WebViewPort, type WebViewProps } from './index';

/** Two spellings of one address: the view may add the root path's "/". */
const sameAddress = (a: string, b: string) => a.replace(/\/$/, '') === b.replace(/\/$/, '');

/**
 * The device's web view. Every address goes through `onShouldStartLoadWithRequest` (the origin
 * list lets all through to it, so that no scheme is handed to another app behind the page's
 * back); frames inside the page may load web addresses only, and new windows open in place.
 */
function NativeWebViewView(props: WebViewProps) {
  const { url, onNavigationRequest, onCreated, onPageStarted, onProgress, onPageFinished } = props;
  const view = useRef<WebView>(null);
  // The address handed to the view is loaded without a decision, once.
  const given = useRef<string | null>(url);
  useEffect(() => {
    given.current = url;
  }, [url]);
  useEffect(() => {
    onCreated?.({
      loadUrl: (next) => {
        if (!isWebAddress(next)) return;
        given.current = next;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)});true;`);
      },
    });
    // Created once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    if (request.isTopFrame === false)
      return isWebAddress(request.url) || request.url === 'about:blank';
    if (given.current !== null && sameAddress(request.url, given.current)) {
      given.current = null;
      return isWebAddress(request.url);
    }
    return onNavigationRequest(request.url) === 'navigate';
  };
  return (
    <WebView
      ref={view}
      source={{ uri: isWebAddress(url) ? url : 'about:blank' }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      javaScriptEnabled={webViewSettings.javaScriptEnabled}
      allowsBackForwardNavigationGestures={webViewSettings.swipeGestures}
      setBuiltInZoomControls={webViewSettings.zoom}
      setDisplayZoomControls={false}
      scalesPageToFit={webViewSettings.zoom}
      mediaPlaybackRequiresUserAction={webViewSettings.mediaNeedsUserAction}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const NativeWebView: WebViewPort = { View: NativeWebViewView };
