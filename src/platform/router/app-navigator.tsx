import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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
 * The navigation container that draws the router's routes; each route's screen draws the sheets
 * and dialogs opened over it. The router owns the stack; this keeps the container in step with it
 * in both directions.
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
    </>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
