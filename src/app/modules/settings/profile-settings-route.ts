import type { RouteScreen } from '../../../platform/router/route-types';
import { ProfileSettingsBinding } from './bindings/profile-settings-binding';
import { ProfileSettingsView } from './views/profile-settings-view';

/** What "/profile-settings" shows and registers, loaded on the route's first entry. */
const screen: RouteScreen = { view: ProfileSettingsView, binding: new ProfileSettingsBinding() };
export default screen;
