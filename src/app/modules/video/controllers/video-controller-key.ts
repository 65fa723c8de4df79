import { classKey } from '@/platform/locator';
import type { VideoController } from './video-controller';

/** The key of the call's controller, for code that must not load its module (see `ClassKey`). */
export const VideoControllerKey = classKey<typeof VideoController>('VideoController');
