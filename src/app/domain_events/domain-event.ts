import type { Observable } from 'rxjs';
import { BehaviorStream } from './behavior-stream';
import type { DomainEventArg } from './domain-event-args';

/**
 * One kind of feed change. A subscriber gets the latest earlier argument at once, if there was
 * one, then every later argument asynchronously and in order. Events are never closed.
 */
export class DomainEvent<A extends DomainEventArg> {
  private readonly subject = new BehaviorStream<A>();

  /** The arguments of this event, as published. */
  get stream(): Observable<A> {
    return this.subject.stream;
  }

  /** Publishes the argument; does not wait for its delivery. */
  addEvent(argument: A): void {
    this.subject.add(argument);
  }
}
