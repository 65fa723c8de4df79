import { Dimensions } from 'react-native';

/** A screen's logical width and height. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The current size of the application's window. */
export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
