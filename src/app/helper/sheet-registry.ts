import type { ComponentType } from 'react';

/** Loads a sheet's content view: each view loads with the first sheet that shows it. */
export type SheetViewLoader<P> = () => Promise<ComponentType<P>>;

type Loaders<Views> = { [K in keyof Views]?: SheetViewLoader<Views[K]> };

/**
 * The content views of one feature's sheets, named by key: the feature's sheet file registers
 * their loaders, and its controllers open a sheet by its key without importing the view. A view
 * that loaded is kept, so a sheet shown again draws at once; a failed load is tried again.
 */
export class SheetRegistry<Views> {
  private readonly loaders: Loaders<Views> = {};
  private readonly loaded = new Map<keyof Views, ComponentType<never>>();

  constructor(private readonly feature: string) {}

  register(views: Loaders<Views>): void {
    for (const key of Object.keys(views) as (keyof Views)[]) this.loaded.delete(key);
    Object.assign(this.loaders, views);
  }

  async load<K extends keyof Views>(sheet: K): Promise<ComponentType<Views[K]>> {
    const done = this.loaded.get(sheet) as ComponentType<Views[K]> | undefined;
    if (done) return done;
    const load = this.loaders[sheet];
    if (!load) throw new Error(`The ${this.feature} sheet ${String(sheet)} has no view`);
    const view = await load();
    this.loaded.set(sheet, view as ComponentType<never>);
    return view;
  }

  /** Forgets every view (tests). */
  clear(): void {
    for (const key of Object.keys(this.loaders) as (keyof Views)[]) delete this.loaders[key];
    this.loaded.clear();
  }
}
