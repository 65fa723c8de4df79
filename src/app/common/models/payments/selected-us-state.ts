import { makeAutoObservable } from 'mobx';
import { StateModel } from './state-model';

/**
 * The process-wide choice of the post-translation language, "auto" ("Automatic") at start.
 * Observable, so the picker and the feed follow a change.
 */
export const selectedUsState = makeAutoObservable({
  value: StateModel.languages[0],
  select(state: StateModel): void {
    this.value = state;
  },
});
