/*
 * Registers the add-post controller under its class with a factory, so the cache manager and the
 * posts service are looked up when the controller is built, not when the route is bound.
 */
import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import type { Binding, BoundRoute } from '@/platform/router/route-types';
import { PostsService } from '../../../domain_services/posts-service';
import type { Routes } from '../../../routes/app-routes';
import { AddPostController } from '../controllers/add-post-controller';

/** What "/add-post" registers: its controller, for the route's "post" when it edits one. */
export class AddPostBinding implements Binding {
  dependencies(route?: BoundRoute): void {
    // Without arguments this is undefined, and the controller is built without a post, which the
    // form treats as a new one.
    const args = route?.arguments as BoundRoute<typeof Routes.addPost>['arguments'];
    locator.lazyPut(
      AddPostController,
      () =>
        new AddPostController(locator.find(ICacheManager), locator.find(PostsService), args?.post),
    );
  }
}
