/*
 * Translates React Native's status into the port's three states, for direct reads and change
 * events alike.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycleState, AppStatePort } from './index';

function stateOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  // Every other status, such as 'unknown', counts as inactive, so a listener may hear 'inactive'
  // twice running.
  return 'inactive';
}

/** React Native's application state. */
export class NativeAppState implements AppStatePort {
  current(): AppLifecycleState {
    return stateOf(AppState.currentState);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => listener(stateOf(status)));
    return () => subscription.remove();
  }
}
