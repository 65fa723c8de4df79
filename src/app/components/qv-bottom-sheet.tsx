import type { ReactNode } from 'react';
import { SheetPanel } from './sheet-panel';

/** The plain sheet frame: the content alone, in a column as tall as it needs. */
export function QvBottomSheet({ children }: { children?: ReactNode }) {
  return <SheetPanel testID="qv-bottom-sheet">{children}</SheetPanel>;
}
