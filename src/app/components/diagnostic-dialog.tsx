import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { locator } from '../../platform/locator';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import {
  DevelopmentEnv,
  PreProdEnv,
  ProdEnv,
  type Environment,
} from '../../managers/environments/environment';
import { Envs } from '../../managers/environments/envs';
import { AbsCacheService } from '../../services/persistence/abs-cache-service';
import { PreferenceKeys } from '../../services/persistence/preference-keys';
import { theme } from '../common/theme/app-theme';
import type { IconComponent } from './icons/svg-icon';
import { WidgetIcons } from './widget-icons';

type EnvironmentName = 'Develop' | 'Staging' | 'Production';

const tiles: readonly {
  name: EnvironmentName;
  icon: IconComponent;
  make: () => Environment;
}[] = [
  { name: 'Develop', icon: WidgetIcons.developGear, make: () => new DevelopmentEnv() },
  { name: 'Staging', icon: WidgetIcons.stagingMasks, make: () => new PreProdEnv() },
  { name: 'Production', icon: WidgetIcons.productionShop, make: () => new ProdEnv() },
];

/** The name shown for an environment: by its kind, anything unknown being production. */
export function environmentName(environment: Environment): EnvironmentName {
  if (environment instanceof DevelopmentEnv) return 'Develop';
  if (environment instanceof PreProdEnv) return 'Staging';
  return 'Production';
}

/**
 * Makes `environment` current at once and stores its name for the next start, without waiting for
 * the write: a failed write only means the choice is not restored.
 */
export function updateEnv(environment: Environment): void {
  Envs.currentEnv = environment;
  locator
    .find(AbsCacheService)
    .storeString(PreferenceKeys.currentEnv, environmentName(environment))
    .catch(() => undefined);
}

const GREEN = '#44DD91';
const appTheme = theme();

/** The hidden developer dialog that switches the backend environment. */
export function DiagnosticDialog({ router = defaultRouter }: { router?: Router }) {
  // The environment is not observable: a choice renders the dialog again by itself.
  const [, rebuild] = useState(0);
  const current = environmentName(Envs.currentEnv);
  return (
    <View style={styles.column} testID="diagnostic-dialog">
      <Text variant="headlineSmall" style={styles.heading}>
        Choose Environment:
      </Text>
      <View style={styles.row}>
        {tiles.map(({ name, icon: Icon, make }) => {
          const selected = name === current;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              aria-selected={selected}
              accessibilityLabel={name}
              onPress={() => {
                updateEnv(make());
                rebuild((n) => n + 1);
              }}
              style={[styles.tile, { backgroundColor: selected ? GREEN : '#FFFFFF' }]}
            >
              <Icon size={30} />
              <Text style={styles.tileName}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" onPress={() => router.back()} style={styles.close}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

/** Opens the dialog as the sign-in screen does: a tap outside does not close it. */
export function showDiagnosticDialog(router: Router = defaultRouter): Promise<unknown> {
  return router.openDialog(() => <DiagnosticDialog router={router} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  heading: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  tile: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 8,
    minWidth: 80,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tileName: { fontSize: 13, color: appTheme.primaryColor },
  close: { paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontSize: 16, color: appTheme.primaryColor },
});
