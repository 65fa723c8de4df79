import type { RouteScreen } from '../../../platform/router/route-types';
import { PhoneSignInBinding } from './bindings/phone-sign-in-binding';
import { PhoneSignInView } from './views/phone-sign-in-view';

/** What "/login" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: PhoneSignInView, binding: new PhoneSignInBinding() };
export default screen;
