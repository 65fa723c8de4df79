import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import type { BuildType } from '@/build-type';
import type { Environment } from '@/managers/environments/environment';

/** The text of the corner banner, or null for a production build on the production backend. */
export function environmentBannerText(
  buildType: BuildType,
  environment: Environment,
): string | null {
  if (buildType === 'production' && environment.storedName === 'Production') return null;
  return environment.storedName.toUpperCase();
}

const RIBBON_WIDTH = 120;

/**
 * A ribbon across the bottom-right corner naming the backend the client talks to; it lets every
 * touch through.
 */
export function EnvironmentBanner({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={styles.corner} testID="environment-banner">
      <View style={styles.ribbon}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The corner is the bottom-right one in both reading directions.
  corner: {
    position: 'absolute',
    bottom: 0,
    // eslint-disable-next-line no-restricted-syntax -- the banner sits in the bottom-right corner in both directions
    right: 0,
    width: 80,
    height: 80,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    width: RIBBON_WIDTH,
    bottom: 18,
    // eslint-disable-next-line no-restricted-syntax -- the ribbon crosses the bottom-right corner in both directions
    right: -32,
    paddingVertical: 2,
    backgroundColor: 'rgba(183, 28, 28, 0.63)',
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10.2, fontWeight: '900', textAlign: 'center' },
});
