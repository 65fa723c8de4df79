/*
 * Passes each tag straight to expo-keep-awake and keeps no state of its own, leaving the count of
 * active tags to the library.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakePort } from './index';

export class NativeKeepAwake implements KeepAwakePort {
  activate(tag: string): Promise<void> {
    return activateKeepAwakeAsync(tag);
  }

  deactivate(tag: string): Promise<void> {
    return deactivateKeepAwake(tag);
  }
}
