import type { RouteScreen } from '../../../platform/router/route-types';
import { SearchBinding } from './bindings/search-binding';
import { SearchView } from './views/search-view';

/** What "/search" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: SearchView, binding: SearchBinding };
export default screen;
