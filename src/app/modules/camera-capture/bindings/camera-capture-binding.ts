import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { CameraCaptureController } from '../controllers/camera-capture-controller';

/** What "/camera-capture" registers: its controller, built on first look-up. */
export class CameraCaptureBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CameraCaptureController, () => new CameraCaptureController());
  }
}
