import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** How long the card stays once it has come in, in milliseconds. */
  readonly displayMs: number;
  readonly onTap?: () => void;
  readonly phase: SnackBarPhase;
}

/**
 * The one toast on screen and its timeline: it comes in from above (800 ms), stays for its display
 * time, and leaves (550 ms). A tap runs its action and sends it away at once; a new toast removes
 * the one shown, without its exit. The host draws the entry and animates between the phases.
 */
export class TopSnackBar {
  static readonly enterMs = 800;
  static readonly exitMs = 550;

  current: SnackBarEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<TopSnackBar, 'setPhase'>(this, {
      current: observableRef,
      show: action,
      tap: action,
      dismiss: action,
      clear: action,
      setPhase: action,
    });
  }

  show(content: ReactNode, options: { displayMs: number; onTap?: () => void }): number {
    this.cancelTimer();
    const id = this.nextId++;
    this.current = {
      id,
      content,
      displayMs: options.displayMs,
      onTap: options.onTap,
      phase: 'entering',
    };
    this.schedule(TopSnackBar.enterMs, () => {
      this.setPhase(id, 'shown');
      this.schedule(Math.max(0, options.displayMs), () => this.dismiss(id));
    });
    return id;
  }

  /** A tap on the card: its action, if any, runs and the card leaves. */
  tap(id: number): void {
    const entry = this.current;
    if (!entry || entry.id !== id || entry.phase === 'leaving') return;
    this.dismiss(id);
    entry.onTap?.();
  }

  /** Sends the card away with its exit. */
  dismiss(id: number): void {
    if (!this.current || this.current.id !== id || this.current.phase === 'leaving') return;
    this.cancelTimer();
    this.setPhase(id, 'leaving');
    this.schedule(TopSnackBar.exitMs, () => this.clear(id));
  }

  /** Removes the card at once. */
  clear(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.cancelTimer();
    this.current = null;
  }

  private setPhase(id: number, phase: SnackBarPhase): void {
    if (this.current?.id === id) this.current = { ...this.current, phase };
  }

  private schedule(ms: number, run: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The client's one top snack bar. */
export const topSnackBar = new TopSnackBar();
