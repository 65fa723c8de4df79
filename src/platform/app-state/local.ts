/*
 * Holds one state and a set of listeners; `moveTo` stores the new state before telling them, so
 * `current` already agrees.
 */
import type { AppLifecycleState, AppStatePort } from './index';

/** An application state held in memory: on screen until moved. */
export class LocalAppState implements AppStatePort {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private state: AppLifecycleState = 'active';

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Iterates over a copy, so listeners may add or remove themselves meanwhile.
    for (const listener of [...this.listeners]) listener(state);
  }
}
