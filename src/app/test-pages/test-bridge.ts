import { router } from '../../platform/router/router';
import { testModeEnabled } from './test-pages';

/** What a browser test may call on the page in test mode. */
export interface AppTestBridge {
  /** Opens a route with its arguments, as the screen that leads to it would. */
  toNamed(name: string, args?: unknown): void;
  currentRoute(): string;
}

/**
 * Test mode only (the test export of the browser build): lets a browser test open a route whose
 * opener is not built yet with the arguments that opener hands over.
 */
export function installTestBridge(target: typeof globalThis = globalThis): void {
  if (!testModeEnabled()) return;
  const bridge: AppTestBridge = {
    toNamed: (name, args) => void router.toNamed(name, args),
    currentRoute: () => router.currentRoute ?? '',
  };
  (target as { __appTest?: AppTestBridge }).__appTest = bridge;
}
