import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { LiveStreamsController } from '../controllers/live-streams-controller';

/** What "/live-streams" registers: the live-events controller, built at its first look-up. */
export class LiveStreamsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
  }
}
