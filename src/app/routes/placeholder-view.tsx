import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { useRouteArgs } from '../../platform/router/use-controller';
import { router } from '../../platform/router/router';
import { AppText } from '../common/texts/app-text';
import { Routes } from './app-routes';

/**
 * The screen of a route whose feature is not built yet: the route's name, plainly, the address it
 * would open if it was given one, and a way back when there is a route under it.
 */
export function placeholderView(name: string) {
  const PlaceholderView = observer(function PlaceholderView() {
    const canGoBack = router.stack.filter((entry) => entry.kind === 'route').length > 1;
    // The address "/web-browser" opens is shown, as the address bar of a browser would.
    const url: unknown = useRouteArgs(Routes.webBrowser)?.url;
    return (
      <View style={styles.screen} testID={`route-${name}`}>
        <Text style={styles.name}>{name}</Text>
        {typeof url === 'string' ? (
          <Text style={styles.url} testID="placeholder-url">
            {url}
          </Text>
        ) : null}
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.back()}
            style={styles.back}
            testID="placeholder-back"
          >
            <Text style={styles.backText}>{AppText.back}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  });
  PlaceholderView.displayName = `PlaceholderView(${name})`;
  return PlaceholderView;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#2A1E5C' },
  url: { marginTop: 8, fontSize: 14, color: '#7E7E7E' },
  back: { marginTop: 16, padding: 12 },
  backText: { fontSize: 16, color: '#2A1E5C' },
});
