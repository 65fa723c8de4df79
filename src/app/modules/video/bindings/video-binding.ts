import { VideoSessionCompletedBinding } from '../../completed-session/bindings/video-session-completed-binding';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { VideoController } from '../controllers/video-controller';

/**
 * What "/video" registers: a new call controller, and the rating controller with the reviews API
 * so that the rating exists while the call does. The call controller is built at its first
 * look-up, once the route is on the stack, so that it reads this route's arguments.
 */
export class VideoBinding implements Binding {
  private readonly rating = new VideoSessionCompletedBinding();

  dependencies(): void {
    locator.lazyPut(VideoController, () => new VideoController());
    this.rating.dependencies();
  }
}
