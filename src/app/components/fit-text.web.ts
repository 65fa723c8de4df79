import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FitText } from './fit-text';
import { nextFitScale } from './fit-text-scale';

export type { FitText } from './fit-text';

/**
 * The browser draws no text smaller to fit its box, so a text that asks for it is measured after
 * each drawing of new words (`content`) or in a new font or size (`look`), and drawn again at a
 * smaller size while it overflows. New words, or more room around the text, start again from its
 * full size.
 */
export function useFitText(
  enabled: boolean,
  minimumScale: number | undefined,
  content: unknown,
  look: string,
): FitText {
  const [scale, setScale] = useState(1);
  const [roomChanges, setRoomChanges] = useState(0);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: unknown) => {
    setElement(node instanceof HTMLElement ? node : null);
  }, []);
  const fittedText = useRef<string | null>(null);

  useLayoutEffect(() => {
    if (!enabled || element === null) return;
    const words = element.textContent ?? '';
    if (fittedText.current !== words) {
      fittedText.current = words;
      if (scale !== 1) {
        setScale(1);
        return;
      }
    }
    const next = nextFitScale(
      scale,
      {
        boxWidth: element.clientWidth,
        contentWidth: element.scrollWidth,
        boxHeight: element.clientHeight,
        contentHeight: element.scrollHeight,
      },
      minimumScale,
    );
    if (next !== null) setScale(next);
  }, [enabled, element, scale, minimumScale, content, look, roomChanges]);

  // More room around the text: try its full size again. Less: measure again.
  useLayoutEffect(() => {
    const parent = element?.parentElement;
    if (!enabled || !parent || typeof ResizeObserver === 'undefined') return;
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = parent.clientWidth;
      if (now === width) return;
      if (now > width) setScale(1);
      width = now;
      setRoomChanges((count) => count + 1);
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [enabled, element]);

  return { ref: enabled ? ref : undefined, scale: enabled ? scale : 1 };
}
