/* Test equipment of the comments screen: a signed-in user on "/home" above an in-memory posts backend. */
import { Comment } from '../../../common/models/posts/comment';
import type { Post } from '../../../common/models/posts/post';
import { aPost } from '../../../common/models/posts/test/feed-fixtures';
import { PostsService } from '../../../domain_services/posts-service';
import { PostsServiceImpl } from '../../../domain_services/posts-service-impl';
import { DomainEvents } from '../../../domain_events/domain-events';
import { PostsRepository } from '../../../repositories/posts-repository';
import { PostsRepositoryImpl } from '../../../repositories/posts-repository-impl';
import { Routes } from '../../../routes/app-routes';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import { CommentsBinding } from '../bindings/comments-binding';
import { CommentsController } from '../controllers/comments-controller';
import { registerHome, setUpHome, signedIn, tearDownHome, world } from './home-controller-kit';
import { CommentsBackend } from './comments-backend';

export const ME = 'me-1';
export const AUTHOR = 'author-1';
export const READER = 'reader-1';

export let backend: CommentsBackend;

/** A signed-in user on "/home" whose posts area is `backend`; the route table is bare. */
export async function setUpComments(view: () => null = () => null): Promise<void> {
  await setUpHome();
  await signedIn({ fullName: 'Mona Ali', id: ME });
  DomainEvents.reset();
  backend = new CommentsBackend(ME);
  const repository = new PostsRepositoryImpl(backend);
  locator.delete(PostsRepository);
  locator.put(PostsRepository, repository);
  locator.delete(PostsService);
  locator.put(PostsService, new PostsServiceImpl(repository, world.cache, backend, backend));
  registerHome();
  router.setPages(
    Object.values(Routes).map((name) =>
      name === Routes.comments ? { name, view, binding: new CommentsBinding() } : { name, view },
    ),
  );
  void router.offAllNamed(Routes.home);
}

export async function tearDownComments(): Promise<void> {
  await tearDownHome();
  locator.reset();
  DomainEvents.reset();
}

/** The post as a feed card hands it to the screen: its comment count, none of its comments. */
export function routePost(id = 'p1', authorId = AUTHOR, commentsCount = 0): Post {
  return aPost(id, { authorId, commentsCount });
}

/** Opens "/comments" for the post and lets the first page arrive. */
export async function openComments(post: Post): Promise<CommentsController> {
  void router.toNamed(Routes.comments, { post });
  const controller = locator.find(CommentsController, router.currentRouteKey)!;
  await settle();
  return controller;
}

/** The ids of the comments shown, in the screen's order. */
export function shownIds(controller: CommentsController): string[] {
  return [...controller.post.comments].sort(Comment.compare).map((comment) => comment.id);
}
