/*
 * Gives the bottom navigation bar's colours as a new object at each call, which lets theme() hand
 * out a bar theme that its caller can change without affecting another's.
 */
import { AppColors } from './app-colors';

export interface BottomNavigationBarThemeData {
  backgroundColor: string;
  selectedIconColor: string;
  selectedItemColor: string;
  unselectedItemColor: string;
  showUnselectedLabels: boolean;
}

/** The look of the bottom navigation bar. */
export function bottomNavigationBarThemeData(): BottomNavigationBarThemeData {
  // Both item colours are the ink 29, 29, 53 (#1D1D35), told apart by opacity alone: 0.7 selected,
  // 0.32 unselected.
  return {
    backgroundColor: AppColors.white,
    selectedIconColor: AppColors.primary,
    selectedItemColor: 'rgba(29, 29, 53, 0.7)',
    unselectedItemColor: 'rgba(29, 29, 53, 0.32)',
    showUnselectedLabels: true,
  };
}
