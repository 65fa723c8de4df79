import { OverlayHelper } from '../app/helper/overlay-helper';
import { AppText } from '../app/common/texts/app-text';
import { locator } from '../platform/locator';
import { IConnectivityService } from '../services/connectivity/connectivity-service';
import { ApiResponseException } from '../services/http/api-response-exception';
import { AppException } from '../services/http/app-exception';
import { AbsLogger, errorText } from '../services/logger/abs-logger';
import { stackOf } from './stack-of';

export interface ExecuteOptions {
  /** When true, the action is not started while the device is offline. */
  checkConnection?: boolean;
  /** Gets the thrown error; true means the caller has dealt with it, which is then only logged. */
  errorHandler?: (error: unknown) => boolean;
}

function withoutQuotes(text: string): string {
  return text.split('"').join('');
}

/**
 * The guarded runner of remote work: it refuses to start offline when asked to, runs the action,
 * and turns any error into a log entry and an error toast. The result tells whether the action
 * completed; the backend's own error text only ever reaches the log.
 */
export class ActionCenter {
  constructor(
    readonly logger: AbsLogger,
    readonly connectivityService: Pick<IConnectivityService, 'isConnected'>,
  ) {}

  /** A runner over the registered logger and connectivity service. */
  static fromRegistered(): ActionCenter {
    return new ActionCenter(locator.find(AbsLogger), locator.find(IConnectivityService));
  }

  async execute(
    action: () => Promise<void> | void,
    { checkConnection = false, errorHandler }: ExecuteOptions = {},
  ): Promise<boolean> {
    try {
      if (checkConnection && !this.connectivityService.isConnected) {
        this.logger.info('ActionCenter : No Internet Connection');
        OverlayHelper.showErrorToast('No Internet Connection');
        return false;
      }
      await action();
      return true;
    } catch (error) {
      this.handle(error, errorHandler);
      return false;
    }
  }

  private handle(error: unknown, errorHandler: ExecuteOptions['errorHandler']): void {
    if (errorHandler !== undefined && errorHandler(error)) {
      this.logger.error(error, { stackTrace: stackOf(error) });
      return;
    }
    if (error instanceof AppException) {
      this.logger.error(error.message, { stackTrace: stackOf(error) });
      if (error instanceof ApiResponseException) {
        const text = AppText.something_wrong_try_again;
        const serverFault = error.statusCode >= 500 && error.statusCode <= 599;
        OverlayHelper.showErrorToast(serverFault ? text : withoutQuotes(text));
      } else {
        OverlayHelper.showErrorToast(withoutQuotes(error.message));
      }
      return;
    }
    OverlayHelper.showErrorToast(AppText.something_wrong);
    this.logger.error(errorText(error));
  }
}
