import { reaction } from 'mobx';
import type { Router } from '../../platform/router/router';
import { developerLog } from '../logger/developer-log';

/**
 * Reports the screen shown to analytics whenever the top route changes: a route pushed, the route
 * uncovered by a pop, or the one that replaced others. Only routes count, by their names; sheets
 * and dialogs above a route are not screens.
 */
export class AnalyticsRouteObserver {
  /** `report` records a screen as shown. */
  constructor(private readonly report: (screenName: string) => Promise<void>) {}

  /** Follows the router's stack; the result stops following. */
  attach(router: Router): () => void {
    return reaction(
      () => {
        const routes = router.stack.filter((entry) => entry.kind === 'route');
        const top = routes[routes.length - 1];
        return top ? `${top.key}\n${top.name}` : null;
      },
      (current) => {
        if (current !== null) this.didShowRoute(current.slice(current.indexOf('\n') + 1));
      },
    );
  }

  /** Reports one route as the screen shown. */
  didShowRoute(name: string): void {
    this.report(name).catch((error: unknown) => {
      developerLog(`Screen ${name} not reported: ${String(error)}`);
    });
  }
}
