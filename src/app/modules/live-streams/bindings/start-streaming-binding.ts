import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { StartStreamingController } from '../controllers/start-streaming-controller';

/** What "/start-streaming" registers: the event form's controller, built at its first look-up. */
export class StartStreamingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(StartStreamingController, () => new StartStreamingController());
  }
}
