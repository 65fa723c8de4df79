import type { RouteScreen } from '../../../platform/router/route-types';
import { HomeBinding } from './bindings/home-binding';
import { HomeView } from './views/home-view';

/** What "/home" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: HomeView, binding: HomeBinding };
export default screen;
