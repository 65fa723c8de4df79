import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { AbsLogger } from '@/services/logger/abs-logger';

/** The controller of "/camera-capture": the screen keeps its camera state itself. */
export class CameraCaptureController extends Controller {
  /** The registered logger, which the screen tells of the camera's failures. */
  get logger(): AbsLogger {
    return locator.find(AbsLogger);
  }
}
