import type { RouteScreen } from '../../../platform/router/route-types';
import { SettingsBinding } from './bindings/settings-binding';
import { SettingsView } from './views/settings-view';

/** What "/settings" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: SettingsView, binding: new SettingsBinding() };
export default screen;
