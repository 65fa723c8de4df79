import type { RouteScreen } from '../../../platform/router/route-types';
import { RewardsBinding } from './bindings/rewards-binding';
import { RewardsView } from './views/rewards-view';

/** What "/rewards" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: RewardsView, binding: new RewardsBinding() };
export default screen;
