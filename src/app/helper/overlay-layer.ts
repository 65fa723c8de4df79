import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** A layer drawn over the whole screen until it is removed. */
export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/**
 * The layers drawn above every screen, in the order they were inserted. A host draws them; while no
 * host is on screen there is nowhere to insert into.
 */
export class OverlayLayer {
  entries: OverlayEntry[] = [];
  /** The room at the top of the screen that entries cover, by entry id. */
  private readonly covered = observable.map<number, number>();
  private hosts = 0;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      topInset: computed,
      insert: action,
      remove: action,
      coverTop: action,
    });
  }

  /**
   * How far down from the top of the screen the entries reach that lie across it (a top banner):
   * a screen lays its own top out below it, so that nothing of it lies under the banner.
   */
  get topInset(): number {
    let inset = 0;
    for (const height of this.covered.values()) inset = Math.max(inset, height);
    return inset;
  }

  /** An entry reports how far down it reaches (0: not at all); it counts while it is inserted. */
  coverTop(entry: OverlayEntry | number, bottom: number): void {
    const id = typeof entry === 'number' ? entry : entry.id;
    if (bottom > 0 && this.entries.some((e) => e.id === id)) this.covered.set(id, bottom);
    else this.covered.delete(id);
  }

  get isAttached(): boolean {
    return this.hosts > 0;
  }

  /** Called by a host as it mounts; the returned call detaches it. */
  attach(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  createEntry(content: ReactNode): OverlayEntry {
    return { id: this.nextId++, content };
  }

  insert(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.covered.delete(entry.id);
  }
}

/** The client's one overlay layer. */
export const overlayLayer = new OverlayLayer();
