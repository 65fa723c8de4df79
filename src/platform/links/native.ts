import { fetch } from 'expo/fetch';
import * as Linking from 'expo-linking';
import type { LinksPort } from './index';

/** Platform app links (expo-linking); redirects read through Expo's native fetch. */
export class NativeLinks implements LinksPort {
  getInitialURL(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  addURLListener(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }

  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async redirectLocation(url: string): Promise<string | null> {
    // The native client stops at a redirect and shows its headers, which the platform fetch cannot.
    const reply = await fetch(url, { method: 'GET', redirect: 'manual' });
    return reply.headers.get('location');
  }
}
