import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { TOOLBAR_HEIGHT } from './common-app-bar';

export interface CustomAppBarProps {
  /** Runs on every tap anywhere on the bar. */
  onTap: () => void;
  appBar: ReactNode;
  testID?: string;
}

/** An app bar that counts as full width by 56 high and reports every tap on it. */
export function CustomAppBar({ onTap, appBar, testID }: CustomAppBarProps) {
  return (
    <Pressable onPress={onTap} testID={testID} style={{ minHeight: CustomAppBar.preferredHeight }}>
      {appBar}
    </Pressable>
  );
}

CustomAppBar.preferredHeight = TOOLBAR_HEIGHT;
