let value = false;

/**
 * The process-wide stop-redirect flag: once a push message or an event or profile link has opened
 * a screen, the post-sign-in redirect leaves that screen in place instead of going home. Signing
 * out clears it, so the next sign-in of the same process goes home again.
 */
export const StopRedirecting = {
  get value(): boolean {
    return value;
  },

  set(): void {
    value = true;
  },

  clear(): void {
    value = false;
  },
};
