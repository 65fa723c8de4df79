import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { locator, type Locator } from '../locator';
import type {
  Binding,
  DialogOptions,
  OverlayKind,
  RouteArgsParam,
  RouteArgumentsMap,
  RouteName,
  RoutePage,
  RoutePath,
  RouteResult,
  RouteResultsMap,
  RouteScreen,
  RouteTable,
  ScreenLoader,
  SheetOptions,
  StackEntry,
} from './route-types';

/** What the router asks of the navigation container that draws the routes. */
export interface NavigatorPort {
  push(key: string, name: string): void;
  /** Removes the routes with these keys (the top ones). */
  pop(count: number): void;
  /** Shows exactly these routes, bottom first. */
  reset(routes: readonly { key: string; name: string }[]): void;
}

interface Pending {
  resolve: (result: unknown) => void;
}

export class RouterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouterError';
  }
}

/** Splits "/otp?phoneNumber=+20100" into its name and its query parameters (kept verbatim). */
export function parseRouteName(full: string): { name: string; parameters: Record<string, string> } {
  const at = full.indexOf('?');
  if (at < 0) return { name: full, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const pair of full.slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    // A "+" stays a "+": phone numbers travel in route names.
    parameters[safeDecode(rawKey)] = safeDecode(rawValue);
  }
  return { name: full.slice(0, at), parameters };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Named routes with bindings, and the sheets and dialogs stacked above them. Every entry, route or
 * overlay, is one step of the stack: `back()` pops the top one and settles the promise of the call
 * that opened it. The app's router takes the app's table of route arguments and results; a test's
 * router may name its own (`new Router<{ '/first': unknown }>()`).
 */
export class Router<
  M extends RouteTable = RouteArgumentsMap,
  Results extends RouteTable = RouteResultsMap,
> {
  private readonly pages = new Map<string, RoutePage>();
  private readonly pending = new Map<string, Pending>();
  /** The promise of each open overlay, by entry key, for a second opening of a tagged sheet. */
  private readonly settled = new Map<string, Promise<unknown>>();
  private navigator: NavigatorPort | null = null;
  private counter = 0;
  stack: StackEntry[] = [];
  /** Query parameters of the current route's name ("/otp?phoneNumber=..."). */
  parameters: Record<string, string> = {};
  private readonly parametersByKey = new Map<string, Record<string, string>>();
  /** Screens of loaded pages, by page name, and the loads under way. */
  /** Screens by their loader: a script, once loaded, serves every table that names its loader. */
  private readonly loadedScreens = new WeakMap<ScreenLoader, RouteScreen>();
  private readonly screenLoads = new Map<ScreenLoader, Promise<RouteScreen>>();
  /** Route entries whose loaded screen is bound, and the bindings waiting for their screen. */
  private readonly boundScreens = new Map<string, RouteScreen>();
  private readonly screenBindings = new Map<string, Promise<RouteScreen>>();
  /** Routes whose screen is drawn: their scope is disposed when the screen unmounts. */
  private readonly mounted = new Set<string>();
  /** Routes removed from the stack whose screen is still drawn (an exit transition). */
  private readonly leaving = new Map<string, StackEntry>();

  constructor(readonly services: Locator = locator) {
    makeObservable<Router<M, Results>, 'pushEntry' | 'removeTop'>(this, {
      stack: observableRef,
      parameters: observableRef,
      currentRoute: computed,
      arguments: computed,
      isBottomSheetOpen: computed,
      isDialogOpen: computed,
      pushEntry: action,
      removeTop: action,
      closeSheetsTagged: action,
      offAllNamed: action,
      removeRoutesDroppedByNavigator: action,
    });
  }

  /** Sets the route table; routes not in it cannot be opened. */
  setPages(pages: readonly RoutePage[]): void {
    this.pages.clear();
    for (const page of pages) this.pages.set(page.name, page);
  }

  pageNames(): string[] {
    return [...this.pages.keys()];
  }

  page(name: string): RoutePage | undefined {
    return this.pages.get(name);
  }

  /**
   * The screen of a route entry once it can be drawn: its page's own, or its loaded screen whose
   * binding has run. Undefined while a loaded page's screen has not arrived.
   */
  screenOf(entry: StackEntry): RouteScreen | undefined {
    const page = this.pages.get(entry.name);
    if (page?.view) return { view: page.view, binding: page.binding };
    return this.boundScreens.get(entry.key);
  }

  /**
   * Loads the screen of a route entry whose page names a loader, then runs its binding into the
   * entry's scope. The route's view waits on this; after a failure (a script that did not arrive)
   * a new call loads again.
   */
  loadScreen(entry: StackEntry): Promise<RouteScreen> {
    const ready = this.screenOf(entry);
    if (ready) return Promise.resolve(ready);
    const waiting = this.screenBindings.get(entry.key);
    if (waiting) return waiting;
    const page = this.pages.get(entry.name);
    if (!page?.load) return Promise.reject(new RouterError(`Route "${entry.name}" has no screen`));
    // A screen whose script has already arrived is bound at once, so its route draws it at once.
    const loaded = this.loadedScreens.get(page.load);
    if (loaded) {
      try {
        return Promise.resolve(this.bindScreen(entry, loaded));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const bound = this.loadPage(page.load).then(
      (screen) => {
        this.screenBindings.delete(entry.key);
        return this.bindScreen(entry, screen);
      },
      (error: unknown) => {
        this.screenBindings.delete(entry.key);
        throw error;
      },
    );
    this.screenBindings.set(entry.key, bound);
    return bound;
  }

  /**
   * Sets a screen's script on its way before a route draws it (start-up does this for its first
   * screen). Settles, never failing, once the script has arrived or failed: a failure is left to
   * the route's own load, which offers the retry.
   */
  preloadScreen(load: ScreenLoader): Promise<void> {
    return this.loadPage(load).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Runs a loaded screen's binding into its entry's scope, unless the route has been left. */
  private bindScreen(entry: StackEntry, screen: RouteScreen): RouteScreen {
    // A route left while its screen was on the way registers nothing.
    if (!this.stack.includes(entry)) return screen;
    if (screen.binding) this.bind(entry, screen.binding, this.parametersOf(entry.key));
    this.boundScreens.set(entry.key, screen);
    return screen;
  }

  private loadPage(load: ScreenLoader): Promise<RouteScreen> {
    const loaded = this.loadedScreens.get(load);
    if (loaded) return Promise.resolve(loaded);
    let loading = this.screenLoads.get(load);
    if (!loading) {
      loading = load().then(
        (module) => {
          this.screenLoads.delete(load);
          this.loadedScreens.set(load, module.default);
          return module.default;
        },
        (error: unknown) => {
          this.screenLoads.delete(load);
          throw error;
        },
      );
      this.screenLoads.set(load, loading);
    }
    return loading;
  }

  attach(navigator: NavigatorPort | null): void {
    this.navigator = navigator;
  }

  /** The name of the top route, under any sheets and dialogs. */
  get currentRoute(): string {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i].kind === 'route') return this.stack[i].name;
    }
    return '';
  }

  /** The stack key of the top route, under any sheets and dialogs (its scope's name). */
  get currentRouteKey(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i].kind === 'route') return this.stack[i].key;
    }
    return undefined;
  }

  /** The arguments of the top route. */
  get arguments(): unknown {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i].kind === 'route') return this.stack[i].arguments;
    }
    return undefined;
  }

  /** The arguments of the top route when it is `name`, typed as its table says; else undefined. */
  argumentsOf<K extends RouteName<M>>(name: K): M[K] | undefined {
    if (this.currentRoute !== name) return undefined;
    // `toNamed` and its kin take only the arguments the table gives the route.
    return this.arguments as M[K] | undefined;
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Enters a route with the arguments its table gives it (query parameters may follow the name);
   * resolves with the result it is popped with.
   */
  toNamed<K extends RouteName<M>>(
    name: RoutePath<K>,
    ...args: RouteArgsParam<M[K]>
  ): Promise<RouteResult<K, Results> | undefined> {
    const entry = this.enter(name, args[0]);
    this.navigator?.push(entry.key, entry.name);
    return this.awaitEntry<RouteResult<K, Results>>(entry);
  }

  /** Replaces the top route (and any overlays above it) with a new one. */
  offNamed<K extends RouteName<M>>(
    name: RoutePath<K>,
    ...args: RouteArgsParam<M[K]>
  ): Promise<RouteResult<K, Results> | undefined> {
    while (this.top && this.top.kind !== 'route') this.removeTop(undefined);
    if (this.top) this.removeTop(undefined);
    const entry = this.enter(name, args[0]);
    this.syncNavigator();
    return this.awaitEntry<RouteResult<K, Results>>(entry);
  }

  /** Removes every route and overlay, then enters `name`. */
  offAllNamed<K extends RouteName<M>>(
    name: RoutePath<K>,
    ...args: RouteArgsParam<M[K]>
  ): Promise<RouteResult<K, Results> | undefined> {
    while (this.stack.length > 0) this.removeTop(undefined);
    const entry = this.enter(name, args[0]);
    this.syncNavigator();
    return this.awaitEntry<RouteResult<K, Results>>(entry);
  }

  /**
   * Pops the top entry, route or overlay; `result` settles the promise that opened it. The bottom
   * route stays: the navigation container cannot pop it, and the two would no longer agree.
   */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    const wasRoute = top.kind === 'route';
    if (wasRoute && !this.stack.some((e) => e !== top && e.kind === 'route')) return;
    this.removeTop(result);
    if (wasRoute) this.navigator?.pop(1);
  }

  /** Pops entries, overlays and routes alike, until the current route is `name` with nothing above. */
  until(name: string): void {
    let routesPopped = 0;
    while (this.top && !(this.top.kind === 'route' && this.top.name === name)) {
      if (this.top.kind === 'route') {
        if (this.stack.filter((e) => e.kind === 'route').length === 1) break;
        routesPopped += 1;
      }
      this.removeTop(undefined);
    }
    if (routesPopped > 0) this.navigator?.pop(routesPopped);
  }

  /**
   * Opens a bottom sheet above the current route; resolves when it closes. A sheet whose tag is
   * that of an open sheet is not opened: the open one's promise answers.
   */
  openSheet<R = unknown>(
    render: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    const { tag } = options;
    if (tag !== undefined) {
      const open = this.stack.find((e) => e.kind === 'sheet' && e.tag === tag);
      const promise = open && this.settled.get(open.key);
      if (promise) return promise as Promise<R | undefined>;
    }
    return this.openOverlay<R>('sheet', render, {
      sheet: {
        isDraggable: options.isDraggable ?? true,
        isDismissible: options.isDismissible ?? true,
        refuseBack: options.refuseBack ?? false,
        drawsOwnPanel: options.drawsOwnPanel ?? false,
      },
      tag,
    });
  }

  /** Opens a dialog above the current route; resolves when it closes. */
  openDialog<R = unknown>(
    render: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay<R>('dialog', render, {
      dialog: {
        barrierDismissible: options.barrierDismissible ?? true,
        refuseBack: options.refuseBack ?? false,
      },
    });
  }

  /** Whether a sheet of this tag is open, on top or under others. */
  hasSheetTagged(tag: string): boolean {
    return this.stack.some((e) => e.kind === 'sheet' && e.tag === tag);
  }

  /**
   * Closes the open sheets whose tag passes the test, wherever they are in the stack; the entries
   * above and between them stay. Each closed sheet's opener gets no result.
   */
  closeSheetsTagged(test: (tag: string) => boolean): void {
    const closing = this.stack.filter(
      (e) => e.kind === 'sheet' && e.tag !== undefined && test(e.tag),
    );
    if (closing.length === 0) return;
    this.stack = this.stack.filter((e) => !closing.includes(e));
    for (const entry of closing) this.settle(entry.key, undefined);
  }

  /** Closes a given overlay (a sheet swiped away, a tap outside); no-op when it is gone already. */
  closeOverlay(key: string, result?: unknown): void {
    while (this.stack.some((e) => e.key === key)) {
      const top = this.top!;
      if (top.kind === 'route') return;
      this.removeTop(top.key === key ? result : undefined);
    }
  }

  /** The system back key: true when the router handled it (popped, or refused on purpose). */
  handleBackKey(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'sheet' && top.sheet?.refuseBack) return true;
    if (top.kind === 'dialog' && top.dialog?.refuseBack) return true;
    if (top.kind !== 'route') {
      this.back();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  /**
   * The navigation container removed routes itself (a swipe back, the browser's back button):
   * forget them and the overlays above them, as a pop would.
   */
  removeRoutesDroppedByNavigator(keysShown: readonly string[]): void {
    const shown = new Set(keysShown);
    const firstGone = this.stack.findIndex((e) => e.kind === 'route' && !shown.has(e.key));
    if (firstGone < 0) return;
    while (this.stack.length > firstGone) this.removeTop(undefined);
  }

  private openOverlay<R>(
    kind: OverlayKind,
    render: () => ReactNode,
    extra: Pick<StackEntry, 'sheet' | 'dialog' | 'tag'>,
  ): Promise<R | undefined> {
    const entry: StackEntry = {
      key: `${kind}-${++this.counter}`,
      kind,
      name: this.currentRoute,
      arguments: undefined,
      render,
      ...extra,
    };
    this.pushEntry(entry);
    const promise = this.awaitEntry<R>(entry);
    this.settled.set(entry.key, promise);
    return promise;
  }

  private enter(fullName: string, args: unknown): StackEntry {
    const { name, parameters } = parseRouteName(fullName);
    let page: RoutePage | null = this.pages.get(name) ?? null;
    if (!page) throw new RouterError(`No route named "${name}"`);
    for (const middleware of page.middlewares ?? []) page = middleware.onPageCalled(page);
    if (!page) throw new RouterError(`Route "${name}" was refused by its middleware`);
    const entry: StackEntry = {
      key: `${page.name}#${++this.counter}`,
      kind: 'route',
      name: page.name,
      arguments: args,
    };
    this.parametersByKey.set(entry.key, parameters);
    // The entry is on the stack while its binding runs: `arguments` and `parameters` are its own.
    this.pushEntry(entry);
    const binding = page.binding;
    if (page.view && binding) {
      try {
        this.bind(entry, binding, parameters);
      } catch (error) {
        this.removeTop(undefined);
        throw error;
      }
    }
    // A loaded screen starts on its way at once; its view shows a failure and offers a retry.
    if (!page.view && page.load) this.loadScreen(entry).catch(() => undefined);
    return entry;
  }

  /** A route's entry while it is on the stack or its screen is still leaving. */
  entry(key: string): StackEntry | undefined {
    return this.stack.find((e) => e.key === key) ?? this.leaving.get(key);
  }

  /** The query parameters a route was entered with. */
  parametersOf(key: string): Record<string, string> {
    return this.parametersByKey.get(key) ?? {};
  }

  /** The navigation container drew the screen of a route. */
  screenMounted(key: string): void {
    this.mounted.add(key);
  }

  /**
   * The screen of a route left the container. A route still on the stack stays (the container
   * drew it again); a removed one's scope is disposed now that nothing draws it.
   */
  screenUnmounted(key: string): void {
    this.mounted.delete(key);
    if (this.stack.some((e) => e.key === key)) return;
    this.release(key);
  }

  private awaitEntry<R>(entry: StackEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(entry.key, { resolve: resolve as (result: unknown) => void });
    });
  }

  private pushEntry(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
    this.refreshParameters();
  }

  private removeTop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    if (top.kind === 'route') {
      // A drawn screen keeps what it renders during its exit: its scope goes when it unmounts.
      if (this.mounted.has(top.key)) this.leaving.set(top.key, top);
      else this.release(top.key);
    }
    this.refreshParameters();
    this.settle(top.key, result);
  }

  /** Answers the promise of a removed entry. */
  private settle(key: string, result: unknown): void {
    const waiting = this.pending.get(key);
    this.pending.delete(key);
    this.settled.delete(key);
    waiting?.resolve(result);
  }

  private bind(entry: StackEntry, binding: Binding, parameters: Record<string, string>): void {
    this.services.inScope(entry.key, () =>
      binding.dependencies({
        key: entry.key,
        name: entry.name,
        arguments: entry.arguments,
        parameters,
      }),
    );
  }

  private release(key: string): void {
    this.leaving.delete(key);
    this.boundScreens.delete(key);
    this.parametersByKey.delete(key);
    this.services.disposeScope(key);
  }

  private refreshParameters(): void {
    const route = [...this.stack].reverse().find((e) => e.kind === 'route');
    this.parameters = route ? this.parametersOf(route.key) : {};
  }

  private syncNavigator(): void {
    this.navigator?.reset(
      this.stack.filter((e) => e.kind === 'route').map((e) => ({ key: e.key, name: e.name })),
    );
  }
}

/** The one router of the process. */
export const router = new Router();
