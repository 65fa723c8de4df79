/**
 * The loader of split scripts (`import()`) with their shared scripts.
 *
 * The web export names a split script that needs modules shared with other split scripts as
 * "/shared-a.js|/shared-b.js|/screen.js" (scripts/shared-scripts.cjs). The framework's loader
 * fetches one script per path; this one fetches every piece through it, together, and settles
 * when all have arrived, so the screen's modules find the shared ones defined. Each piece is
 * fetched once (the framework's loader keeps what arrived and forgets what failed, so a retry
 * fetches only the missing pieces). Paths without pieces pass through unchanged.
 */

/** Splits a path of the web export into the scripts it needs, the split script itself last. */
export const scriptPieces = (path: string): string[] => path.split('|').filter(Boolean);

type LoadBundle = (path: string) => Promise<void>;

interface LoaderHost {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

const installed = Symbol.for('split-scripts.installed');

/** Wraps the framework's loader of split scripts; a second call changes nothing. */
export function installSplitScriptLoader(host: LoaderHost = globalThis as LoaderHost): void {
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[name] as (LoadBundle & { [installed]?: true }) | undefined;
  if (typeof load !== 'function' || load[installed]) return;
  const loadPieces: LoadBundle & { [installed]?: true } = (path) => {
    if (typeof path !== 'string' || !path.includes('|')) return load(path);
    return Promise.all(scriptPieces(path).map((piece) => load(piece))).then(() => undefined);
  };
  loadPieces[installed] = true;
  host[name] = loadPieces;
}
