import type { RouteScreen } from '../../../platform/router/route-types';
import { CompleteProfileBinding } from './bindings/complete-profile-binding';
import { CompleteProfileView } from './views/complete-profile-view';

/** What "/profile-complete" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: CompleteProfileView, binding: new CompleteProfileBinding() };
export default screen;
