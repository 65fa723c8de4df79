import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { OverlayHost } from './overlay-host';
import type { StackEntry } from './route-types';
import { RouteView, type ScreenLoadFailure } from './route-view';
import { router as defaultRouter, type Router, type NavigatorPort } from './router';

type Params = Record<string, { entryKey: string } | undefined>;

const RouteEntryContext = createContext<StackEntry | null>(null);

/** The stack entry of the route the calling view belongs to (its own arguments, not the top's). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

function routesOf(router: Router) {
  return router.stack
    .filter((entry) => entry.kind === 'route')
    .map((entry) => ({ key: entry.key, name: entry.name, params: { entryKey: entry.key } }));
}

function keysShown(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map(
    (r) => (r.params as { entryKey?: string } | undefined)?.entryKey ?? r.key,
  );
}

const Stack = createNativeStackNavigator<Params>();

export interface AppNavigatorProps {
  router?: Router;
  theme?: Theme;
  /** Wraps each route's view (for example to give it a direction or a safe area). */
  wrapRoute?: (view: ReactNode) => ReactNode;
  /** The application's title (the browser's document title on the web). */
  title?: string;
  /** What a route shows when its screen could not be loaded, with a retry. */
  loadFailure?: ScreenLoadFailure;
}

/**
 * The navigation container that draws the router's routes, with the overlay host above them.
 * The router owns the stack; this keeps the container in step with it in both directions.
 */
export function AppNavigator({
  router = defaultRouter,
  theme,
  wrapRoute,
  title,
  loadFailure,
}: AppNavigatorProps) {
  const navigationRef = useMemo(() => createNavigationContainerRef<Params>(), []);

  const port = useMemo<NavigatorPort>(
    () => ({
      push: (key, name) => {
        if (navigationRef.isReady())
          navigationRef.dispatch(StackActions.push(name, { entryKey: key }));
      },
      pop: (count) => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) {
          navigationRef.dispatch(StackActions.pop(count));
        }
      },
      reset: () => {
        if (!navigationRef.isReady()) return;
        const routes = routesOf(router);
        navigationRef.dispatch(
          CommonActions.reset({ index: Math.max(routes.length - 1, 0), routes }),
        );
      },
    }),
    [navigationRef, router],
  );

  const initialRoutes = routesOf(router);
  const RouteScreen = useMemo(
    () =>
      function RouteScreen({ route }: { route: { params?: { entryKey: string } } }) {
        const entry = router.stack.find((e) => e.key === route.params?.entryKey) ?? null;
        const page = entry ? router.page(entry.name) : undefined;
        if (!entry || !page) return null;
        const view = (
          <RouteEntryContext.Provider value={entry}>
            <RouteView entry={entry} router={router} failure={loadFailure} />
          </RouteEntryContext.Provider>
        );
        return <>{wrapRoute ? wrapRoute(view) : view}</>;
      },
    [router, wrapRoute, loadFailure],
  );

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={title === undefined ? undefined : { formatter: () => title }}
        initialState={
          initialRoutes.length > 0
            ? { index: initialRoutes.length - 1, routes: initialRoutes }
            : undefined
        }
        onReady={() => {
          router.attach(port);
          // Routes entered before the container was ready (start-up redirects) are shown now.
          port.reset([]);
        }}
        onStateChange={(state) => router.removeRoutesDroppedByNavigator(keysShown(state))}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {router.pageNames().map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost router={router} />
    </>
  );
}
