import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CHAT_FADE_ALPHAS } from './chat-fade-stops';

const colors = CHAT_FADE_ALPHAS.map(
  (alpha) => `rgba(0,0,0,${alpha / 255})`,
) as unknown as readonly [string, string, ...string[]];

/** The chat under an upward fade: a mask, so that older messages fade out towards the top. */
export function ChatFade({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <MaskedView
      style={style}
      maskElement={<LinearGradient colors={colors} style={StyleSheet.absoluteFill} />}
    >
      {children}
    </MaskedView>
  );
}
