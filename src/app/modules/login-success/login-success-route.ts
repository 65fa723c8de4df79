import type { RouteScreen } from '../../../platform/router/route-types';
import { LoginSuccessBinding } from './bindings/login-success-binding';
import { LoginSuccessView } from './views/login-success-view';

/** What "/login-success" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: LoginSuccessView, binding: new LoginSuccessBinding() };
export default screen;
