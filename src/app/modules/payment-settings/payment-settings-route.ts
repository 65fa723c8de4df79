import type { RouteScreen } from '../../../platform/router/route-types';
import { PaymentSettingsBinding } from './bindings/payment-settings-binding';
import { PaymentSettingsView } from './views/payment-settings-view';

/** What "/payment-settings" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: PaymentSettingsView, binding: new PaymentSettingsBinding() };
export default screen;
