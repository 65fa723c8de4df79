import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createAppStackNavigator } from './app-stack';
import { RouteOverlays, useRouterBackKey } from './overlay-host';
import { RouteEntryContext } from './use-controller';
import { RouteView, type ScreenLoadFailure } from './route-view';
import { router as defaultRouter, type Router, type NavigatorPort } from './router';

type Params = Record<string, { entryKey: string } | undefined>;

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

const Stack = createAppStackNavigator<Params>();

/** The name of the focused route of a navigation state. */
function focusedName(state: {
  index?: number;
  routes: readonly { name: string; state?: unknown }[];
}) {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

/**
 * The browser's address follows the route: the path is the route's name ("/home"), the page's
 * own query (its settings, such as the development server's address) stays. Route arguments and
 * the query of a route name (a phone number) never reach the address. The router owns the stack:
 * an address read back (a reload, a link) gives the router's own routes, and start-up decides
 * where a reloaded page goes.
 */
function browserLinking(router: Router): LinkingOptions<Params> {
  return {
    prefixes: [],
    getInitialURL: () => null,
    getPathFromState: (state) => {
      const search = typeof window === 'undefined' ? '' : window.location.search;
      return `${focusedName(state) ?? '/'}${search}`;
    },
    getStateFromPath: () => {
      const routes = routesOf(router);
      return { index: Math.max(routes.length - 1, 0), routes };
    },
  };
}

/** The app colours the navigation container paints its screens with. */
export interface NavigationColors {
  primary: string;
  background: string;
}

export interface AppNavigatorProps {
  router?: Router;
  theme?: Theme;
  /** Colours over the default theme (ignored when a whole `theme` is given). */
  colors?: NavigationColors;
  /** Wraps each route's view (for example to give it a direction or a safe area). */
  wrapRoute?: (view: ReactNode) => ReactNode;
  /** The application's title (the browser's document title on the web). */
  title?: string;
  /** What a route shows when its screen could not be loaded, with a retry. */
  loadFailure?: ScreenLoadFailure;
}

/**
 * The navigation container that draws the router's routes; each route's screen draws the sheets
 * and dialogs opened over it. The router owns the stack; this keeps the container in step with it
 * in both directions.
 */
export function AppNavigator({
  router = defaultRouter,
  theme,
  colors,
  wrapRoute,
  title,
  loadFailure,
}: AppNavigatorProps) {
  const navigationTheme = useMemo<Theme | undefined>(
    () => theme ?? (colors && { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...colors } }),
    [theme, colors],
  );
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

  const linking = useMemo(
    () => (Platform.OS === 'web' ? browserLinking(router) : undefined),
    [router],
  );
  const initialRoutes = routesOf(router);
  const RouteScreen = useMemo(
    () =>
      function RouteScreen({ route }: { route: { params?: { entryKey: string } } }) {
        const key = route.params?.entryKey;
        // Held from the first draw: the screen keeps its entry during its exit transition.
        const [entry] = useState(() => (key === undefined ? undefined : router.entry(key)));
        useEffect(() => {
          if (!entry) return undefined;
          router.screenMounted(entry.key);
          return () => router.screenUnmounted(entry.key);
        }, [entry]);
        const page = entry ? router.page(entry.name) : undefined;
        if (!entry || !page) return null;
        const view = (
          <RouteEntryContext.Provider value={{ entry, services: router.services }}>
            <View style={styles.screen} testID={`route-screen-${entry.key}`}>
              <RouteView entry={entry} router={router} failure={loadFailure} />
              <RouteOverlays router={router} routeKey={entry.key} />
            </View>
          </RouteEntryContext.Provider>
        );
        return <>{wrapRoute ? wrapRoute(view) : view}</>;
      },
    [router, wrapRoute, loadFailure],
  );
  useRouterBackKey(router);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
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
        linking={linking}
        onStateChange={(state) => {
          const shown = keysShown(state);
          // A state the router never held (the browser's forward button to a popped route): the
          // container goes back to the router's stack.
          if (shown.some((key) => router.entry(key) === undefined)) port.reset([]);
          else router.removeRoutesDroppedByNavigator(shown);
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {router.pageNames().map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              options={{ gestureEnabled: router.page(name)?.swipeBack !== false }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
