import { createElement } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';

// The smallest first screen an Expo web build can show: the bench's baseline.
function BlankApp() {
  return createElement(View, { testID: 'blank-first-screen', style: { flex: 1 } });
}

registerRootComponent(BlankApp);
