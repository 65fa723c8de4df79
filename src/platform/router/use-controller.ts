import { createContext, useContext, useState } from 'react';
import { locator as defaultLocator, type Key, type Locator } from '../locator';
import type { RouteArgs, RouteName, StackEntry } from './route-types';

/** The route whose screen is being drawn, and the locator its binding registered into. */
export interface RouteContextValue {
  readonly entry: StackEntry;
  readonly services: Locator;
}

export const RouteEntryContext = createContext<RouteContextValue | null>(null);

/** The stack entry of the route the calling view belongs to (its own arguments, not the top's). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext)?.entry ?? null;
}

/**
 * The arguments the calling view's own route was opened with, typed by the route table; undefined
 * when the view is not drawn by a route of that name, or the route was opened without them.
 */
export function useRouteArgs<K extends RouteName>(name: K): RouteArgs<K> | undefined {
  const entry = useRouteEntry();
  // `toNamed` and its kin take only the arguments the table gives the route.
  return entry?.name === name ? (entry.arguments as RouteArgs<K> | undefined) : undefined;
}

/**
 * The controller (or any registration) of the calling view's own route: its route's scope first,
 * then the process scope. Found once per mount; the route's scope lives until the screen unmounts,
 * so the instance stays valid while the screen leaves.
 */
export function useController<T>(key: Key<T>, services?: Locator): T {
  const route = useContext(RouteEntryContext);
  const [instance] = useState(() =>
    (services ?? route?.services ?? defaultLocator).find(key, route?.entry.key),
  );
  return instance;
}
