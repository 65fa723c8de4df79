import type { RouteScreen } from '../../../platform/router/route-types';
import { UserNameBinding } from './bindings/user-name-binding';
import { UserNameView } from './views/user-name-view';

/** What "/username" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: UserNameView, binding: new UserNameBinding() };
export default screen;
