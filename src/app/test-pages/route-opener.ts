import type { Router } from '../../platform/router/router';

declare global {
  interface Window {
    /** Test builds only: opens a route by its name, as a screen's link would. */
    __openRoute?: (name: string, args?: unknown) => void;
  }
}

/**
 * Lets a browser test open a route by its name, for screens that no screen of the build links to
 * yet. Installed only in the browser tests' export.
 */
export function installRouteOpener(router: Router): void {
  window.__openRoute = (name, args) => {
    void (router as unknown as { toNamed(n: string, a?: unknown): Promise<unknown> }).toNamed(
      name,
      args,
    );
  };
}
