import type { RemoteConfigValue } from './index';

/** A fetch as the page has it; tests give their own. */
export type FetchText = (
  url: string,
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/**
 * The values dev-server publishes as the remote configuration ("GET /remote-config": a JSON object
 * of texts, numbers and flags); entries of any other kind are left out. A reply outside 200 to 299
 * or a body that is not such an object fails.
 */
export function devServerRemoteValues(
  devServerUrl: () => string,
  fetchText: FetchText = (url) => fetch(url),
): () => Promise<Record<string, RemoteConfigValue>> {
  return async () => {
    const reply = await fetchText(`${devServerUrl()}/remote-config`);
    if (!reply.ok) throw new Error(`dev-server answered ${reply.status}`);
    const body: unknown = JSON.parse(await reply.text());
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('dev-server answered no object of values');
    }
    const values: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string' || typeof value === 'boolean') values[key] = value;
      else if (typeof value === 'number' && Number.isFinite(value)) values[key] = value;
    }
    return values;
  };
}
