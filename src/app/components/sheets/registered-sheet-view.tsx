import { createElement, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLoaded } from '../../../platform/use-loaded';
import type { SheetRegistry } from '../../helper/sheets/sheet-registry';

export interface RegisteredSheetViewProps<Views, K extends keyof Views> {
  registry: SheetRegistry<Views>;
  sheet: K;
  props: Views[K];
  /** The view could not be loaded: the caller closes what holds it. */
  onFailed: (error: unknown) => void;
}

/** A registered sheet view, drawn once its module has loaded (a spinner until then). */
export function RegisteredSheetView<Views, K extends keyof Views>({
  registry,
  sheet,
  props,
  onFailed,
}: RegisteredSheetViewProps<Views, K>) {
  const view = useLoaded(registry.loaded(sheet), () => registry.load(sheet));
  useEffect(() => {
    if (view.failed) {
      onFailed(new Error(`The ${registry.feature} ${String(sheet)} view could not be loaded`));
    }
    // Reported once, when the loading fails.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view.failed]);
  if (view.value === undefined) {
    return (
      <View style={styles.loading} testID="registered-sheet-loading">
        <ActivityIndicator color="#2A1E5C" />
      </View>
    );
  }
  return createElement(view.value as React.ComponentType<object>, props as object);
}

const styles = StyleSheet.create({
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
