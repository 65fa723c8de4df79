/** Whether the application is on screen. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The application's foreground and background changes. */
export interface AppStatePort {
  current(): AppLifecycleState;
  /** Calls `listener` on every change; the result stops listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
