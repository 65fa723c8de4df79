import type { RouteScreen } from '../../../platform/router/route-types';
import { ViewProfileBinding } from './bindings/view-profile-binding';
import { ViewProfileView } from './views/view-profile-view';

/** What "/view-profile" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: ViewProfileView, binding: new ViewProfileBinding() };
export default screen;
