import { useEffect, useState } from 'react';

/** Where a value loaded on demand stands; `retry` asks for it again after a failure. */
export interface Loaded<T> {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
}

/**
 * Loads a value (a screen, a widget's module) when the calling component mounts, unless `ready`
 * already holds it. A plain state, not a Suspense boundary: React holds back a boundary that
 * resolves shortly after its fallback showed, and a first screen should not wait on that.
 */
export function useLoaded<T>(ready: T | undefined, load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<{ value?: T; failed: boolean; attempt: number }>(() => ({
    value: ready,
    failed: false,
    attempt: 0,
  }));
  const missing = state.value === undefined && !state.failed;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    load().then(
      (value) => live && setState((now) => ({ ...now, value })),
      () => live && setState((now) => ({ ...now, failed: true })),
    );
    return () => {
      live = false;
    };
    // The loader of the mounted component is kept; a retry starts a new attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing, state.attempt]);
  return {
    value: state.value,
    failed: state.failed,
    retry: () => setState((now) => ({ failed: false, attempt: now.attempt + 1 })),
  };
}
