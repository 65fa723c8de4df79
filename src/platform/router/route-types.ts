import type { ComponentType, ReactNode } from 'react';

/**
 * The arguments of each route, by route name: the app declares its routes into this interface
 * (src/app/routes/route-arguments.ts), and `toNamed`, bindings and views read the one type. A
 * route whose type admits `undefined` may be opened without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface RouteArgumentsMap {}

/** What a route is popped with (`router.back(result)`), by route name, where its opener reads it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface RouteResultsMap {}

/** A table of route arguments: the app's, or a test's own ("/first": unknown). */
export type RouteTable = object;

/** Any name with any arguments: the table of a router that sets up routes of its own (a test's). */
export type AnyRoutes = Record<string, unknown>;

/** The names of a table's routes. */
export type RouteName<M extends RouteTable = RouteArgumentsMap> = Extract<keyof M, string>;

/** A route's name, with query parameters after a "?" if it takes them ("/otp?phoneNumber=..."). */
export type RoutePath<K extends string> = K | `${K}?${string}`;

/** The arguments of the route `K` (unknown for a name the table does not hold). */
export type RouteArgs<
  K extends string,
  M extends RouteTable = RouteArgumentsMap,
> = K extends keyof M ? M[K] : unknown;

/** What the route `K` is popped with (unknown where the table does not say). */
export type RouteResult<
  K extends string,
  R extends RouteTable = RouteResultsMap,
> = K extends keyof R ? R[K] : unknown;

/** The arguments parameter of `toNamed`: required unless the route's type admits `undefined`. */
export type RouteArgsParam<T> = undefined extends T ? [args?: T] : [args: T];

/** The route entry a binding registers for. */
export interface BoundRoute<K extends string = string> {
  /** The entry's key, which is also the name of its locator scope. */
  readonly key: string;
  readonly name: K;
  /** The arguments this entry was opened with (never those of another route). */
  readonly arguments: RouteArgs<K> | undefined;
  /** Query parameters of the route name ("/otp?phoneNumber=..."). */
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * Registers what a route needs; runs when the route is entered, into the route's own scope. A
 * binding of one route names it (`Binding<typeof Routes.video>`) to read its arguments typed.
 */
export interface Binding<K extends string = string> {
  dependencies(route?: BoundRoute<K>): void;
}

/** Runs when a page is called, before its binding; may report it or hand back another page. */
export interface Middleware {
  onPageCalled(page: RoutePage | null): RoutePage | null;
}

/** What a route shows: its view, and the binding entered with it. */
export interface RouteScreen {
  readonly view: ComponentType;
  readonly binding?: Binding;
}

/**
 * Loads a route's screen on its first entry: `() => import('./x-route')`, whose default export is
 * the screen. The web export makes each `import()` a script of its own, fetched when called.
 */
export type ScreenLoader = () => Promise<{ default: RouteScreen }>;

/**
 * One named route with its middleware, and either its screen at hand (`view` and `binding`) or the
 * loader of its screen (`load`). A loaded route's binding runs once its screen has arrived, into
 * the route's scope, as long as the route is still on the stack.
 */
export interface RoutePage {
  readonly name: string;
  readonly view?: ComponentType;
  readonly binding?: Binding;
  readonly load?: ScreenLoader;
  readonly middlewares?: readonly Middleware[];
  /** False: the system's swipe back does not remove the route (its view takes the back key). */
  readonly swipeBack?: boolean;
}

/** How a bottom sheet behaves. */
export interface SheetOptions {
  /** Can be swiped down to close. */
  isDraggable?: boolean;
  /** Closes on a tap outside. */
  isDismissible?: boolean;
  /** Refuses the system back key while it is on top. */
  refuseBack?: boolean;
  /**
   * The content draws its own panel, for a frame whose title tab reaches above the panel's top
   * edge: the host then draws no background behind the content.
   */
  drawsOwnPanel?: boolean;
  /**
   * What the sheet is about ("new-request:<id>"): while a sheet of the same tag is open, opening
   * another opens nothing and answers the open one's promise.
   */
  tag?: string;
}

/** How a dialog behaves. */
export interface DialogOptions {
  /** Closes on a tap outside. */
  barrierDismissible?: boolean;
  /** Refuses the system back key while it is on top. */
  refuseBack?: boolean;
}

export type OverlayKind = 'sheet' | 'dialog';

/** A route, sheet or dialog on the router's stack. */
export interface StackEntry {
  readonly key: string;
  readonly kind: 'route' | OverlayKind;
  /** The route's name; for overlays, the name of the route they sit on. */
  readonly name: string;
  readonly arguments: unknown;
  readonly render?: () => ReactNode;
  readonly sheet?: Required<Omit<SheetOptions, 'tag'>>;
  /** The sheet's tag, when it was given one. */
  readonly tag?: string;
  readonly dialog?: Required<DialogOptions>;
}
