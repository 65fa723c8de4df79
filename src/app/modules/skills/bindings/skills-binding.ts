import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { SkillsController } from '../controllers/skills-controller';

/** What "/skills" registers: its controller, built at the first look-up. */
export class SkillsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SkillsController, () => new SkillsController());
  }
}
