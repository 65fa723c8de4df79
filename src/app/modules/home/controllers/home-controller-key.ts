import { classKey } from '@/platform/locator';
import type { HomeController } from './home-controller';

/** The key of the home controller, for a table that must not load its module (see `ClassKey`). */
export const HomeControllerKey = classKey<typeof HomeController>('HomeController');
