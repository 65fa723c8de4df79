import type { RouteScreen } from '../../../platform/router/route-types';
import { WebBrowserBinding } from './bindings/web-browser-binding';
import { WebBrowserView } from './views/web-browser-view';

/** What "/web-browser" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: WebBrowserView, binding: new WebBrowserBinding() };
export default screen;
