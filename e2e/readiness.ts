import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { api, apiUser, control, type Seed } from './dev-server-control';

/* Getting two users' pages ready to meet: their push sockets, a request both are ready for. */

/**
 * Waits until a push socket of the user's page is connected (the app ignores the probe): pushes
 * sent before it is open are never delivered. `who` names the page in the failure.
 */
export async function waitForPushSocket(userId: string, who?: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    const sent = await control<{ connected: number }>('POST', '/push', {
      userId,
      eventType: 'E2E.Probe',
    });
    if (sent.connected > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${who === undefined ? '' : `${who}: `}no push socket connected`);
}

/**
 * A request the streamer accepted and the viewer is ready for, answered through the backend: the
 * streamer's page gets the readiness prompt. Gives the request's id.
 */
export async function readyRequest(seed: Seed, title: string): Promise<string> {
  const { layla, sara } = seed.users;
  const requestId = randomUUID();
  await control('POST', '/records/jobRequests', {
    id: requestId,
    userId: sara.id,
    streamerId: layla.id,
    title,
    status: 'SellerAccepted',
    notifiedSellerIds: [layla.id],
  });
  const viewer = await apiUser(sara);
  await api('POST', `/api/JobRequests/${requestId}/buyer/${sara.id}/response/`, viewer, {
    respondedByBuyer: sara.id,
    isBuyerReadyForStartSession: true,
  });
  return requestId;
}

/** The session the streamer's start opened for the request. */
export async function sessionOf(requestId: string): Promise<string> {
  const { session } = await control<{ session: { sessionId: string } }>(
    'GET',
    `/records/jobRequests/${requestId}`,
  );
  return session.sessionId;
}

/** Ends the request's session, so that a later home arrival offers no rejoin of it. */
export async function completeRequest(requestId: string): Promise<void> {
  await control('POST', '/records/jobRequests', {
    id: requestId,
    status: 'Completed',
    session: { status: 'Completed' },
  });
}
