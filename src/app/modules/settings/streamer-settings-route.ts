import type { RouteScreen } from '../../../platform/router/route-types';
import { StreamerSettingsBinding } from './bindings/streamer-settings-binding';
import { StreamerSettingsView } from './views/streamer-settings-view';

/** What "/streamer-settings" shows and registers, loaded on the route's first entry. */
const screen: RouteScreen = { view: StreamerSettingsView, binding: new StreamerSettingsBinding() };
export default screen;
