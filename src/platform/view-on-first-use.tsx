import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AdapterLoader } from './load-on-first-use';
import { LoadRetryButton } from './load-retry-button';
import { useLoaded } from './use-loaded';

interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How the box looks while the view is on its way. */
export interface ViewPlaceholder<P> {
  /**
   * The box's own style, in place of one that fills its parent: a player keeps its own size, say.
   * The caller's `style` is laid over it.
   */
  style?: (props: P) => StyleProp<ViewStyle>;
  /** The spinner's colour (the platform's own unless given). */
  spinnerColor?: string;
}

/** A port whose one member is the view. */
type ViewPort<K extends string, P> = { readonly [key in K]: ComponentType<P> };

/**
 * A port that is one view (a web view, a map, a player), loaded with its first mount: the box
 * shows a spinner while the adapter is on its way, and a retry if it does not arrive. The view
 * is the port's `View` unless `component` names another member.
 */
export function viewOnFirstUse<P extends BoxProps>(
  loader: AdapterLoader<ViewPort<'View', P>>,
  retryTestId: string,
  placeholder?: ViewPlaceholder<P>,
): ViewPort<'View', P>;
export function viewOnFirstUse<P extends BoxProps, K extends string>(
  loader: AdapterLoader<ViewPort<K, P>>,
  retryTestId: string,
  placeholder: ViewPlaceholder<P> & { component: K },
): ViewPort<K, P>;
export function viewOnFirstUse<P extends BoxProps, K extends string>(
  loader: AdapterLoader<ViewPort<K, P>>,
  retryTestId: string,
  placeholder: ViewPlaceholder<P> & { component?: K } = {},
): ViewPort<K, P> {
  const component = (placeholder.component ?? 'View') as K;
  function ViewOnFirstUse(props: P) {
    const loaded = useLoaded(loader.current, loader);
    const Loaded: ComponentType<P> | undefined = loaded.value?.[component];
    if (Loaded) return <Loaded {...props} />;
    const box = placeholder.style?.(props) ?? styles.fill;
    return (
      <View style={[styles.box, box, props.style]} testID={props.testID}>
        {loaded.failed ? (
          <LoadRetryButton onPress={loaded.retry} testID={retryTestId} />
        ) : (
          <ActivityIndicator color={placeholder.spinnerColor} />
        )}
      </View>
    );
  }
  return { [component]: ViewOnFirstUse } as ViewPort<K, P>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
