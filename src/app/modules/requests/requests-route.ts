import type { RouteScreen } from '../../../platform/router/route-types';
import { RequestsBinding } from './bindings/requests-binding';
import { RequestsView } from './views/requests-view';

/** What "/requests" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: RequestsView, binding: new RequestsBinding() };
export default screen;
