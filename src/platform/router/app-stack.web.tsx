import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * What a route of the stack may set. The browser has no header (the app draws its own bars) and
 * no back gesture, so both options are accepted as on devices and have no effect here.
 */
export interface AppStackOptions {
  headerShown?: boolean;
  gestureEnabled?: boolean;
}

type AppStackEventMap = Record<string, never>;

type AppStackNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigation<ParamListBase>
> &
  StackRouterOptions;

// Insets start at zero in the browser (the page's safe area is read once the provider is drawn).
const { width, height } = Dimensions.get('window');
const initialMetrics = {
  frame: { x: 0, y: 0, width, height },
  // Safe-area insets are physical: they do not mirror with the language.
  // eslint-disable-next-line no-restricted-syntax
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** One route of the stack: it fills the stack, and only the top route is shown. */
const StackScene = memo(function StackScene({
  focused,
  background,
  render,
}: {
  focused: boolean;
  background: string;
  render: () => ReactNode;
}) {
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background, display: focused ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>{render()}</View>
    </View>
  );
});

/**
 * The browser's stack: every route of the stack stays mounted (a route below keeps its state),
 * drawn over the whole page, and only the top one is shown. The browser has no transitions to
 * play, so this needs none of the animation and header modules the native stack's web view
 * brings along.
 */
function AppStackNavigator(props: AppStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.stack}>
      {state.routes.map((route, index) => (
        <StackScene
          key={route.key}
          focused={index === state.index}
          background={colors.background}
          render={descriptors[route.key].render}
        />
      ))}
    </SafeAreaProvider>,
  );
}

type AppStackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: AppStackNavigation<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof AppStackNavigator;
};

export function createAppStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
