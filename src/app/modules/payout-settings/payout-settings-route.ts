import type { RouteScreen } from '../../../platform/router/route-types';
import { PayoutSettingsBinding } from './bindings/payout-settings-binding';
import { PayoutSettingsView } from './views/payout-settings-view';

/** What "/payout-settings" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: PayoutSettingsView, binding: new PayoutSettingsBinding() };
export default screen;
