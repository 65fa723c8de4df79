import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CHAT_FADE_ALPHAS } from './chat-fade-stops';

const gradient = `linear-gradient(to bottom, ${CHAT_FADE_ALPHAS.map(
  (alpha) => `rgba(0,0,0,${alpha / 255})`,
).join(', ')})`;

/** The chat under an upward fade: the browser's CSS mask, so the web build needs no mask view. */
export function ChatFade({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return createElement(
    'div',
    {
      style: {
        display: 'flex',
        flexDirection: 'column',
        flex: flat?.flex ?? 1,
        minHeight: 0,
        maskImage: gradient,
        WebkitMaskImage: gradient,
      },
      'data-testid': 'chat-fade',
    },
    children,
  );
}
