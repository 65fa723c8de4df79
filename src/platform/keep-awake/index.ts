/** Keeps the screen on while something needs it (a call, say), each need by its own tag. */
export interface KeepAwakePort {
  activate(tag: string): Promise<void>;
  /** Lets the screen sleep again once no other tag keeps it on. */
  deactivate(tag: string): Promise<void>;
}
