import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { ScheduleSettingsController } from '../controllers/schedule-settings-controller';

/** The schedule's controller, for the route's own scope: it lives as long as the route. */
export class ScheduleSettingsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ScheduleSettingsController, () => new ScheduleSettingsController());
  }
}
