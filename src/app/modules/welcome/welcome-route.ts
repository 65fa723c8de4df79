import type { RouteScreen } from '../../../platform/router/route-types';
import { WelcomeBinding } from './bindings/welcome-binding';
import { WelcomeView } from './views/welcome-view';

/** What "/welcome" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: WelcomeView, binding: new WelcomeBinding() };
export default screen;
