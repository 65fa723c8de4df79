import type { ReactNode } from 'react';
import { FullFlex } from './full-flex';

/** The vertical `FullFlex`: "1* 2*" gives the first child one share and the second two. */
export function FullCol({ sizing, children }: { sizing: string; children?: ReactNode }) {
  return (
    <FullFlex sizing={sizing} direction="column">
      {children}
    </FullFlex>
  );
}
