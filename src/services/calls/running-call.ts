/** What a tap on a local notification needs of the running call. */
export interface RunningCall {
  readonly isChatOpen: boolean;
  openChatUI(): void;
}

let current: RunningCall | null = null;

/**
 * The call that is running now, if any. The call controller enters itself while it has a session
 * and leaves when it closes, so that start-up services reach it without loading the call screen.
 */
export const runningCall = {
  get(): RunningCall | null {
    return current;
  },
  enter(call: RunningCall): void {
    current = call;
  },
  leave(call: RunningCall): void {
    if (current === call) current = null;
  },
};
