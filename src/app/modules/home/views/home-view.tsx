import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { CustomBottomNavBar } from '../../../components/bottom-nav/custom-bottom-nav-bar';
import { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import { EnvironmentBanner, environmentBannerText } from '../components/environment-banner';
import { HomeController, HomePlace, type HomeArguments } from '../controllers/home-controller';
import { HomePage } from './home-feed-page';
import { topOverlayInset } from '../../../helper/overlay-entry';
import { BUILD_TYPE } from '@/build-type';
import { Envs } from '@/managers/environments/envs';
import { useController, useRouteEntry } from '@/platform/router/use-controller';
import type { StackEntry } from '@/platform/router/route-types';
import { router } from '@/platform/router/router';
import { StatusBarColor } from '@/platform/status-bar';
import { useLoaded } from '@/platform/use-loaded';
import { screenLoadFailure } from '../../../routes/screen-load-failure';

const STATUS_BAR_COLOR = '#2A1E5C';

/**
 * The screens of places that load when first shown, from their features' route files (the web
 * export fetches each on its own, as it does for the route).
 */
export const placeScreens = {
  requests: (): Promise<{ default: ComponentType }> =>
    import('../../requests/requests-route').then((route) => ({ default: route.default.view })),
  // The home binding registers the live-events controller; the route file names its screen.
  liveEvents: (): Promise<{ default: ComponentType }> =>
    import('../../live-streams/live-streams-route').then((route) => ({
      default: route.default.view as ComponentType,
    })),
  // The home binding registers the search's controller; the route file names its screen.
  search: (): Promise<{ default: ComponentType }> =>
    import('../../search/search-route').then((route) => ({
      default: route.default.view as ComponentType,
    })),
};

type LoadedPlace = keyof typeof placeScreens;
const loadedScreens: Partial<Record<LoadedPlace, ComponentType>> = {};

/** A place that loads with its first showing: its screen once it has arrived, a retry when not. */
function LoadedPlace({ place }: { place: LoadedPlace }) {
  const screen = useLoaded(loadedScreens[place], () =>
    placeScreens[place]().then((module) => {
      loadedScreens[place] = module.default;
      return module.default;
    }),
  );
  if (screen.value) {
    const Screen = screen.value;
    return <Screen />;
  }
  return screen.failed ? <>{screenLoadFailure(screen.retry)}</> : null;
}

/** The place body: the view of the place selected in the bottom navigation. */
const PlaceBody = observer(function PlaceBody({ controller }: { controller: HomeController }) {
  switch (controller.bottomNavSelected) {
    case HomePlace.requests:
      return (
        <View style={styles.body} testID="home-place-requests">
          <LoadedPlace key="requests" place="requests" />
        </View>
      );
    case HomePlace.liveEvents:
      return (
        <View style={styles.body} testID="home-place-live-events">
          <LoadedPlace key="liveEvents" place="liveEvents" />
        </View>
      );
    case HomePlace.search:
      return (
        <View style={styles.body} testID="home-place-search">
          <LoadedPlace key="search" place="search" />
        </View>
      );
    default:
      return <HomePage controller={controller} />;
  }
});

/**
 * The page of "/home": the selected place above the bottom bar, the back-key guard, and the
 * corner banner of a build that is not production on the production backend.
 */
export const HomeView = observer(function HomeView({
  routeEntry,
}: {
  routeEntry?: StackEntry | null;
}) {
  const ownEntry = useRouteEntry();
  const entry = routeEntry === undefined ? ownEntry : routeEntry;
  const home = useController(HomeController);
  const [controller] = useState(() => {
    if (home.addIconAnimation === null) {
      action(() => {
        home.addIconAnimation = new IconSwitchController();
      })();
    }
    return home;
  });
  const [banner] = useState(() => environmentBannerText(BUILD_TYPE, Envs.currentEnv));

  useEffect(() => {
    controller.homeReady((entry?.arguments ?? undefined) as HomeArguments | undefined);
  }, [controller, entry]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while "/home" itself is on top: sheets and later routes take their own back key.
      if (entry === null || router.top?.key !== entry.key) return false;
      void controller.onWillPop().then((allow) => {
        if (allow) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [controller, entry]);

  return (
    <View style={styles.screen} testID="route-/home">
      <StatusBarColor color={STATUS_BAR_COLOR} />
      {/* A banner across the top (a session's summary) pushes the place down, never covers it. */}
      <View style={[styles.body, { paddingTop: topOverlayInset() }]} testID="home-body">
        <PlaceBody controller={controller} />
        <View style={styles.bar} pointerEvents="box-none">
          <CustomBottomNavBar home={controller} composer={() => controller.requestComposer()} />
        </View>
      </View>
      {banner !== null ? <EnvironmentBanner text={banner} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  body: { flex: 1 },
  // The place's body runs on behind the bar.
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
