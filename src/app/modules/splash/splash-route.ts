import type { RouteScreen } from '../../../platform/router/route-types';
import { SplashBinding } from './bindings/splash-binding';
import { SplashView } from './views/splash-view';

/** What "/splash" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: SplashView, binding: new SplashBinding() };
export default screen;
