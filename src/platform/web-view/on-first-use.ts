import type { AdapterLoader } from '../load-on-first-use';
import { viewOnFirstUse } from '../view-on-first-use';
import type { WebViewPort } from './index';

/** The web view, loaded with its first mount (a spinner, then a retry if it does not arrive). */
export function webViewOnFirstUse(loader: AdapterLoader<WebViewPort>): WebViewPort {
  return viewOnFirstUse(loader, 'web-view-load-retry');
}
