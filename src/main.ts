import { MyApp, preloadFirstScreen } from './app/my-app';
import { mountRoot } from './app/root-host';
import { adapters } from './platform/adapters';
import { runGuarded, setToolkitErrorHandler } from './platform/error-hooks';
import { locator } from './platform/locator';
import type { PushMessage } from './platform/messaging';
import { PreInitialBindings } from './pre-initial-binding';
import { FirebaseService, IFirebaseService } from './services/firebase-service';
import { developerLog } from './services/logger/developer-log';

/**
 * Handles a push message that arrives while the client is in the background. It runs in a context
 * of its own, without the foreground's registrations, so it registers the backend service itself.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  locator.put(IFirebaseService, new FirebaseService(adapters.firebaseApp));
  await locator.find(IFirebaseService).initializeApp();
  developerLog(`Handling a background message ${message.messageId ?? 'null'}`);
}

/** The process entry point: returns once the application root has been started. */
export async function main(): Promise<void> {
  const firstScreen = preloadFirstScreen();
  locator.lazyPut(IFirebaseService, () => new FirebaseService(adapters.firebaseApp));
  // The toolkit binding of React Native is ready once the bundle runs; nothing to do for step two.
  await locator.find(IFirebaseService).initializeApp();
  adapters.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  setToolkitErrorHandler((error, isFatal) =>
    adapters.crashReporting.recordError(error, { fatal: isFatal }),
  );
  // A service whose asynchronous start or close fails is reported like any other error.
  locator.onLifecycleError = (error) =>
    adapters.crashReporting.recordError(error, {
      stack: error instanceof Error ? error.stack : undefined,
      fatal: false,
    });
  // The client runs in portrait; only a video's full screen turns the screen.
  adapters.screenOrientation.lockPortrait().catch(() => undefined);
  PreInitialBindings.preInitializeServices();
  // The root mounts once the first screen and its texts are at hand, so that its first draw shows
  // them, rather than an empty page drawn again when each arrives.
  await firstScreen;
  await runGuarded(
    () => mountRoot(MyApp),
    (error, stack) => adapters.crashReporting.recordError(error, { stack, fatal: true }),
  );
}
