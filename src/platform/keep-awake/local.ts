import type { KeepAwakePort } from './index';

/** The browser build and tests: which tags keep the screen on, held in memory. */
export class LocalKeepAwake implements KeepAwakePort {
  private readonly tags = new Set<string>();

  get isActive(): boolean {
    return this.tags.size > 0;
  }

  async activate(tag: string): Promise<void> {
    this.tags.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.tags.delete(tag);
  }
}
