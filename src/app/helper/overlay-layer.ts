import { action, makeObservable, observableShallow } from 'mobx';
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
  private hosts = 0;
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, insert: action, remove: action });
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
  }
}

/** The client's one overlay layer. */
export const overlayLayer = new OverlayLayer();
