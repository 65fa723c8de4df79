import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import type { PlainRoute } from '../routes/route-arguments';
import { useSize } from '../common/theme/responsive';
import type { IconComponent } from './icons/svg-icon';
import { Text } from './text';

export interface SettingsTileProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  /** The route a tap opens; empty: the tap runs `customOnTap`. */
  routeName: PlainRoute | '';
  isActive?: boolean;
  isLoading?: boolean;
  /** Shown after the title, in place of the "soon" tag. */
  statusTag?: ReactNode;
  /** Shown in place of the subtitle text. */
  subTitleWidget?: ReactNode;
  customOnTap?: () => void;
  router?: Router;
  testID?: string;
}

/** The tile's tap: nothing while inactive or loading, else its route, else its own action. */
export function settingsTileTap({
  isActive = true,
  isLoading = false,
  routeName,
  customOnTap,
  router = defaultRouter,
}: Pick<SettingsTileProps, 'isActive' | 'isLoading' | 'routeName' | 'customOnTap' | 'router'>) {
  if (!isActive || isLoading) return;
  if (routeName !== '') void router.toNamed(routeName);
  else customOnTap?.();
}

/** A row of the settings list and of the wallet: icon, title, tags, a progress mark, a subtitle. */
export function SettingsTile(props: SettingsTileProps) {
  const { title, subtitle, icon: Icon, isActive = true, isLoading = false } = props;
  const size = useSize();
  const faded = isActive ? null : styles.faded;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isActive || isLoading, busy: isLoading }}
      onPress={() => settingsTileTap(props)}
      style={styles.tile}
      testID={props.testID}
    >
      <View style={[styles.row, faded]} testID={props.testID ? `${props.testID}-row` : undefined}>
        <Icon size={size(25, 40)} />
        <Text text={title} numberOfLines={2} style={[styles.title, { fontSize: size(20, 28) }]} />
        {props.statusTag ??
          (isActive ? null : (
            <View style={styles.soon}>
              <Text tk="soon" style={styles.soonText} />
            </View>
          ))}
        {isLoading ? <ActivityIndicator size="small" testID="settings-tile-loading" /> : null}
      </View>
      <View style={[styles.subtitle, faded]}>
        {props.subTitleWidget ?? (
          <Text text={subtitle} style={[styles.subtitleText, { fontSize: size(14, 24) }]} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  faded: { opacity: 0.3 },
  title: { flexShrink: 1, color: '#2A1E5C', fontWeight: '600' },
  soon: { backgroundColor: '#3CBBB1', borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  soonText: { color: '#FFFFFF', fontSize: 12 },
  subtitle: { marginTop: 4 },
  subtitleText: { color: '#7E7E7E' },
});
