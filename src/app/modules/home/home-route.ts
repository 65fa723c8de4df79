import type { RouteScreen } from '../../../platform/router/route-types';
import { HomeBinding } from './bindings/home-binding';
import { HomeView } from './views/home-view';
// The views of the home controller's sheets, named once the screen has arrived.
import './views/home-sheet-views';

/** What "/home" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: HomeView, binding: HomeBinding };
export default screen;
