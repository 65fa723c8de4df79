import assert from 'node:assert/strict';

/** The sign-in code dev-server accepts (its DEV_SERVER_TEST_CODE setting). */
export const TEST_CODE = process.env.DEV_SERVER_TEST_CODE ?? '123456';

/** The dev-server the browser tests run against. */
export const apiUrl = (): string => {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run the browser tests with npm run e2e');
  return url;
};

/** A seeded user: its id and phone number. */
export interface SeededUser {
  id: string;
  phone: string;
}

/** The seeded world's identifiers the browser tests use, as the control API's "/seed" gives them. */
export interface Seed {
  users: { layla: SeededUser; omar: SeededUser; sara: SeededUser };
  places: { cairoUniversity: string; khanElKhalili: string };
  jobRequests: { scheduledPrivate: string; completedTour: string };
  streams: { basketballFinal: string };
}

/** Calls dev-server's control API and answers its decoded reply. */
export async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${apiUrl()}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(reply.ok, `${method} /__control${path} answered ${reply.status}`);
  const text = await reply.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The stored users, as the control API lists them. */
export async function storedUsers<T>(): Promise<T[]> {
  const users = await control<T[] | { data?: T[] }>('GET', '/records/users');
  return Array.isArray(users) ? users : (users.data ?? []);
}

/** Signs a phone number in at dev-server as the app does; answers the identity token for API calls. */
export async function identityToken(phoneNumber: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${apiUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/phone/code', { phoneNumber });
  const reply = await post('/auth/phone/token', { phoneNumber, code: TEST_CODE });
  return ((await reply.json()) as { idToken: string }).idToken;
}

/** A signed-in user as the backend knows it. */
export interface ApiUser {
  token: string;
  userId: string;
}

/** The backend user of a seeded account, signed in. */
export async function apiUser(user: { id: string; phone: string }): Promise<ApiUser> {
  return { token: await identityToken(user.phone), userId: user.id };
}

/** Calls the backend API as the user, as the app does, and answers its decoded reply. */
export async function api<T>(
  method: string,
  path: string,
  as: ApiUser,
  body?: unknown,
): Promise<T> {
  const reply = await fetch(`${apiUrl()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${as.token}`,
      'x-app-user-id': as.userId,
      ...(body === undefined || body instanceof FormData
        ? {}
        : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  assert.ok(reply.ok, `${method} ${path} answered ${reply.status}: ${await reply.clone().text()}`);
  const text = await reply.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
