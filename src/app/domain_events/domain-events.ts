import { DomainEvent } from './domain-event';
import type {
  CommentAddedEventArgs,
  CommentDeletedEventArgs,
  CommentUpdatedEventArgs,
  PostCreatedEventArgs,
  PostDeletedEventArgs,
  PostLikedEventArgs,
  PostUnlikedEventArgs,
  PostUpdatedEventArgs,
  PostViewedEventArgs,
  UserBlockedEventArgs,
} from './domain-event-args';

interface Events {
  postCreated?: DomainEvent<PostCreatedEventArgs>;
  postUpdated?: DomainEvent<PostUpdatedEventArgs>;
  postDeleted?: DomainEvent<PostDeletedEventArgs>;
  postLiked?: DomainEvent<PostLikedEventArgs>;
  postUnliked?: DomainEvent<PostUnlikedEventArgs>;
  postViewed?: DomainEvent<PostViewedEventArgs>;
  commentAdded?: DomainEvent<CommentAddedEventArgs>;
  commentUpdated?: DomainEvent<CommentUpdatedEventArgs>;
  commentDeleted?: DomainEvent<CommentDeletedEventArgs>;
  userBlocked?: DomainEvent<UserBlockedEventArgs>;
}

let events: Events = {};

function eventOf<K extends keyof Events>(name: K): NonNullable<Events[K]> {
  return (events[name] ??= new DomainEvent() as NonNullable<Events[K]>) as NonNullable<Events[K]>;
}

/**
 * The in-process channel of feed changes: the posts service publishes after each successful
 * write, the posts repository follows. Each event is created on first use and lives as long as
 * the process.
 */
export const DomainEvents = {
  get postCreated(): DomainEvent<PostCreatedEventArgs> {
    return eventOf('postCreated');
  },
  get postUpdated(): DomainEvent<PostUpdatedEventArgs> {
    return eventOf('postUpdated');
  },
  get postDeleted(): DomainEvent<PostDeletedEventArgs> {
    return eventOf('postDeleted');
  },
  get postLiked(): DomainEvent<PostLikedEventArgs> {
    return eventOf('postLiked');
  },
  get postUnliked(): DomainEvent<PostUnlikedEventArgs> {
    return eventOf('postUnliked');
  },
  get postViewed(): DomainEvent<PostViewedEventArgs> {
    return eventOf('postViewed');
  },
  get commentAdded(): DomainEvent<CommentAddedEventArgs> {
    return eventOf('commentAdded');
  },
  get commentUpdated(): DomainEvent<CommentUpdatedEventArgs> {
    return eventOf('commentUpdated');
  },
  get commentDeleted(): DomainEvent<CommentDeletedEventArgs> {
    return eventOf('commentDeleted');
  },
  get userBlocked(): DomainEvent<UserBlockedEventArgs> {
    return eventOf('userBlocked');
  },

  /** Forgets every event and its latest argument, so that the next use starts anew; for tests. */
  reset(): void {
    events = {};
  },
};
