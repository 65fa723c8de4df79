import type { Locator } from '@/platform/locator';
import type { Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';

/** A runner over the logger and connectivity service the page's locator holds. */
export function actionCenterOf(services: Locator): ActionCenter {
  return new ActionCenter(services.find(AbsLogger), services.find(IConnectivityService));
}

/** Closes the top sheet when it is the one of this tag (a sheet closed already stays closed). */
export function closeSheetTagged(router: Router, tag: string): void {
  const top = router.top;
  if (top?.kind === 'sheet' && top.tag === tag) router.back();
}
