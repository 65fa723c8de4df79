import type { ComponentType } from 'react';

/** Loads a sheet's content view: each view loads with the first sheet that shows it. */
export type SheetViewLoader<P> = () => Promise<ComponentType<P>>;

/** The loaders of a feature's sheet views, by sheet key. */
export type SheetViewLoaders<Views> = { [K in keyof Views]?: SheetViewLoader<Views[K]> };

/**
 * A feature's sheet views by key: `Views` maps each key to the props its view is drawn with. The
 * feature's registry file in views/ names the views as loaders; a controller opens them by key
 * (`openRegisteredSheet`) and so never imports a view.
 */
export interface SheetRegistry<Views> {
  /**
   * Whose sheets these are, as the messages of a missing or failed view name them ("home
   * screen's" gives "The home screen's newRequest sheet has no view").
   */
  readonly feature: string;
  /** Names views by key; a key named again forgets the view loaded before. */
  register(views: SheetViewLoaders<Views>): void;
  has(sheet: keyof Views): boolean;
  /** The view once it has loaded, so that a sheet shown again draws at once. */
  loaded<K extends keyof Views>(sheet: K): ComponentType<Views[K]> | undefined;
  /**
   * The view, loaded on first use and kept. Calls made while it is on its way share the load;
   * after a failure the next call loads again.
   */
  load<K extends keyof Views>(sheet: K): Promise<ComponentType<Views[K]>>;
  /** Forgets every view (tests). */
  clear(): void;
}

export function createSheetRegistry<Views extends object>(feature: string): SheetRegistry<Views> {
  const loaders = new Map<keyof Views, SheetViewLoader<never>>();
  const loaded = new Map<keyof Views, ComponentType<never>>();
  const pending = new Map<keyof Views, Promise<ComponentType<never>>>();
  // A load that was under way when its key was named again (or cleared) is not kept.
  let generation = 0;

  const registry: SheetRegistry<Views> = {
    feature,

    register(views) {
      generation += 1;
      for (const key of Object.keys(views) as (keyof Views)[]) {
        const load = views[key];
        loaded.delete(key);
        pending.delete(key);
        if (load) loaders.set(key, load as SheetViewLoader<never>);
        else loaders.delete(key);
      }
    },

    has(sheet) {
      return loaders.has(sheet);
    },

    loaded<K extends keyof Views>(sheet: K) {
      return loaded.get(sheet) as ComponentType<Views[K]> | undefined;
    },

    load<K extends keyof Views>(sheet: K): Promise<ComponentType<Views[K]>> {
      const done = registry.loaded(sheet);
      if (done) return Promise.resolve(done);
      const under = pending.get(sheet);
      if (under) return under as Promise<ComponentType<Views[K]>>;
      const load = loaders.get(sheet);
      if (!load) {
        return Promise.reject(new Error(`The ${feature} ${String(sheet)} sheet has no view`));
      }
      const started = generation;
      const loading = load().then(
        (view) => {
          if (started === generation) {
            loaded.set(sheet, view);
            pending.delete(sheet);
          }
          return view;
        },
        (error: unknown) => {
          if (started === generation) pending.delete(sheet);
          throw error;
        },
      );
      pending.set(sheet, loading);
      return loading as Promise<ComponentType<Views[K]>>;
    },

    clear() {
      generation += 1;
      loaders.clear();
      loaded.clear();
      pending.clear();
    },
  };
  return registry;
}
