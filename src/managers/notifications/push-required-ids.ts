import { PushEventTypes } from './push-event-types';

/**
 * The identifiers a push message must carry for its action to mean anything: a sheet of request
 * "" or a chat with nobody would open a layer that leads nowhere. Events not listed need none.
 */
const requiredIds: Readonly<Record<string, readonly string[]>> = {
  [PushEventTypes.requestCreated]: ['jobRequestId'],
  [PushEventTypes.sellerAccepted]: ['jobRequestId'],
  [PushEventTypes.buyerReady]: ['jobRequestId'],
  [PushEventTypes.sessionStarted]: ['jobRequestId', 'sessionId'],
  [PushEventTypes.noStreamers]: ['jobRequestId'],
  [PushEventTypes.streamersFound]: ['jobRequestId'],
  [PushEventTypes.scheduledAccepted]: ['jobRequestId'],
  [PushEventTypes.streamStarted]: ['streamingEventId'],
  [PushEventTypes.streamScheduled]: ['streamingEventId'],
  [PushEventTypes.chat]: ['fromUserId'],
};

/** The first identifier that the event needs and the data lacks or leaves blank; null when none. */
export function missingRequiredId(
  eventType: string,
  data: Readonly<Record<string, string>>,
): string | null {
  const keys = Object.hasOwn(requiredIds, eventType) ? requiredIds[eventType] : [];
  return keys.find((key) => (data[key] ?? '').trim() === '') ?? null;
}
