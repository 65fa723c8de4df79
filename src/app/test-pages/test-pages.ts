import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/**
 * Pages that only the browser build's test mode shows: each gathers widgets so that a browser test
 * can look at them and keep a screenshot. Test mode is on when the web export was built with
 * EXPO_PUBLIC_TEST_PAGES=1; the page is chosen by the address, `/?testPage=<name>`.
 */
const pages = new Map<string, ComponentType>();

export function registerTestPage(name: string, page: ComponentType): void {
  pages.set(name, page);
}

export function testModeEnabled(): boolean {
  return Platform.OS === 'web' && process.env.EXPO_PUBLIC_TEST_PAGES === '1';
}

/** The page the address asks for, or null outside test mode. */
export function requestedTestPage(): ComponentType | null {
  if (!testModeEnabled() || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location.search).get('testPage');
  return name ? (pages.get(name) ?? null) : null;
}
