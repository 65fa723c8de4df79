/** What a focus handle needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one input, held outside the view so that its owner can move it: the input
 * attaches itself while it is on screen.
 */
export class FocusNode {
  private input: Focusable | null = null;
  private disposed = false;

  attach(input: Focusable | null): void {
    if (!this.disposed) this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Lets go of the input; the node takes no input afterwards. */
  dispose(): void {
    this.input = null;
    this.disposed = true;
  }
}
