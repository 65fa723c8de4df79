import { classKey } from '@/platform/locator';
import type { SubmitRequestController } from './submit-request-controller';

/** The key of the request composer, for code that must not load its module (see `ClassKey`). */
export const SubmitRequestControllerKey =
  classKey<typeof SubmitRequestController>('SubmitRequestController');
