import type { RouteScreen } from '../../../platform/router/route-types';
import { ScheduleSettingsBinding } from './bindings/schedule-settings-binding';
import { ScheduleSettingsView } from './views/schedule-settings-view';

/** What "/schedule-settings" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: ScheduleSettingsView, binding: new ScheduleSettingsBinding() };
export default screen;
