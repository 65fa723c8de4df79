/** The address every built-in setting of the browser build uses for the local dev-server. */
export const DEFAULT_DEV_SERVER = 'http://127.0.0.1:4000';

interface PageDocument {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/**
 * The dev-server address that the page names in `<meta name="dev-server">`, so that test runs
 * can start dev-server on a port of their own. Only a loopback http origin is taken.
 */
export function pageDevServer(
  doc: PageDocument | undefined = (globalThis as { document?: PageDocument }).document,
): string | null {
  const value = doc?.querySelector('meta[name="dev-server"]')?.getAttribute('content') ?? null;
  return value !== null && /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/.test(value) ? value : null;
}

/** An address of the default dev-server moved to the one the page names, if it names one. */
export function onPageDevServer(url: string, devServer: string | null = pageDevServer()): string {
  return devServer !== null && url.startsWith(DEFAULT_DEV_SERVER)
    ? devServer + url.slice(DEFAULT_DEV_SERVER.length)
    : url;
}
