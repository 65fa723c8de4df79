/*
 * Registers the comments controller for one post, building it from a factory that looks up the
 * services it needs. The post is checked before anything is registered, so a route opened without
 * one fails at once.
 */
import type { Routes } from '../../../routes/app-routes';
import { PostsService } from '../../../domain_services/posts-service';
import { PostsRepository } from '../../../repositories/posts-repository';
import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import type { Binding, BoundRoute } from '@/platform/router/route-types';
import { CommentsController } from '../controllers/comments-controller';

/** The comments of the post given as "post", in the route's own scope. */
export class CommentsBinding implements Binding<typeof Routes.comments> {
  dependencies(route?: BoundRoute<typeof Routes.comments>): void {
    const post = route?.arguments?.post;
    // Thrown here rather than in the factory, where the error would show up later, at the first
    // lookup of the controller. After this check the factory can pass the post on as defined.
    if (post === undefined) throw new Error('"/comments" needs the argument "post"');
    locator.lazyPut(
      CommentsController,
      () =>
        new CommentsController(
          post,
          locator.find(PostsService),
          locator.find(PostsRepository),
          locator.find(ICacheManager),
          route?.key,
        ),
    );
  }
}
