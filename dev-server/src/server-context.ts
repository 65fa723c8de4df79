/*
 * Gathers the store, relay, hubs, logs and settings of one server instance in a single object,
 * which `buildServer` creates once and hands to the route modules by reference, so state changed
 * through one route is seen by the others.
 */
import type { IdentityToken } from './auth/identity-token';
import type { FailurePlan } from './domain/failure-plan';
import type { PushRelay } from './push/push-relay';
import type { DevServerSettings } from './server-settings';
import type { DevStore } from './store/dev-store';
import type { RemoteConfigValues } from './domain/remote-config-values';
import type { TelemetryLog } from './domain/telemetry-log';
import type { MessagingHub } from './messaging/messaging-hub';
import type { VideoHub } from './video/video-hub';

/** What the route modules share. */
export interface ServerContext {
  store: DevStore;
  relay: PushRelay;
  tokens: IdentityToken;
  settings: DevServerSettings;
  failures: FailurePlan;
  video: VideoHub;
  messaging: MessagingHub;
  telemetry: TelemetryLog;
  remoteConfig: RemoteConfigValues;
}
