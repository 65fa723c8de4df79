import { StyleSheet, Text, View } from 'react-native';

/** The screen of a route whose feature is not built yet: the route's name, plainly. */
export function placeholderView(name: string) {
  function PlaceholderView() {
    return (
      <View style={styles.screen} testID={`route-${name}`}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  PlaceholderView.displayName = `PlaceholderView(${name})`;
  return PlaceholderView;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#2A1E5C' },
});
