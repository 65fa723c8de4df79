/**
 * The stack navigator that draws the router's routes on devices: the native stack, with the
 * platform's screens, transitions and back gestures. The browser build has its own
 * (`app-stack.web.tsx`).
 */
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
