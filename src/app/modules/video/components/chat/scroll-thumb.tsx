import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How long the thumb stays after the list stops moving. */
export const THUMB_HIDE_DELAY_MS = 600;
/** How long the thumb takes to fade out once it goes. */
export const THUMB_FADE_MS = 250;
/** The thumb never gets shorter than this, so that it stays visible over a long list. */
export const THUMB_MIN_LENGTH = 24;
export const THUMB_THICKNESS = 3;

/** Along the scroll axis: the list's visible length, its content's length and how far it is scrolled. */
export interface ScrollMetrics {
  readonly visible: number;
  readonly content: number;
  readonly offset: number;
}

export interface ThumbGeometry {
  /** The thumb's length. */
  readonly length: number;
  /** Its distance from the top of the visible area. */
  readonly top: number;
}

/**
 * Where the thumb stands: its length is the visible share of the content, its position the
 * scrolled share of what can be scrolled. Nothing when the whole content fits. Scrolling past
 * either end (a bounce) keeps the thumb at that end.
 */
export function scrollThumbGeometry(
  { visible, content, offset }: ScrollMetrics,
  minLength = THUMB_MIN_LENGTH,
): ThumbGeometry | null {
  if (!(visible > 0) || !(content > visible)) return null;
  const length = Math.min(visible, Math.max(minLength, (visible * visible) / content));
  const scrolled = Math.min(1, Math.max(0, offset / (content - visible)));
  return { length, top: (visible - length) * scrolled };
}

/**
 * When the thumb shows: from any movement of the list until `delay` after it stops. While a
 * finger drags the list or it glides on, it stays; a list that only reports scroll positions
 * (the browser's) counts each report as movement.
 */
export class ScrollThumbFade {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dragging = false;
  private gliding = false;
  private shown = false;

  constructor(
    private readonly onChange: (visible: boolean) => void,
    private readonly delay = THUMB_HIDE_DELAY_MS,
  ) {}

  get visible(): boolean {
    return this.shown;
  }

  scrolled(): void {
    this.show();
    if (!this.dragging && !this.gliding) this.hideLater();
  }

  dragStarted(): void {
    this.dragging = true;
    this.show();
  }

  dragEnded(): void {
    this.dragging = false;
    if (!this.gliding) this.hideLater();
  }

  glideStarted(): void {
    this.gliding = true;
    this.show();
  }

  glideEnded(): void {
    this.gliding = false;
    if (!this.dragging) this.hideLater();
  }

  dispose(): void {
    this.cancel();
  }

  private show(): void {
    this.cancel();
    if (this.shown) return;
    this.shown = true;
    this.onChange(true);
  }

  private hideLater(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown = false;
      this.onChange(false);
    }, this.delay);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const NO_METRICS: ScrollMetrics = { visible: 0, content: 0, offset: 0 };

/**
 * A thin thumb over a vertical list in place of the platform's indicator: spread the returned
 * `listProps` on the list and draw `thumb` over it, in a box of the list's size.
 */
export function useScrollThumb(color: string) {
  const [metrics, setMetrics] = useState<ScrollMetrics>(NO_METRICS);
  const opacity = useRef(new Animated.Value(0)).current;
  const fade = useMemo(
    () =>
      new ScrollThumbFade((visible) => {
        opacity.stopAnimation();
        if (visible) opacity.setValue(1);
        else
          Animated.timing(opacity, {
            toValue: 0,
            duration: THUMB_FADE_MS,
            useNativeDriver: false,
          }).start();
      }),
    [opacity],
  );
  useEffect(() => () => fade.dispose(), [fade]);

  const listProps = {
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
    onLayout: (event: LayoutChangeEvent) => {
      const visible = event.nativeEvent.layout.height;
      setMetrics((m) => (m.visible === visible ? m : { ...m, visible }));
    },
    onContentSizeChange: (_width: number, content: number) => {
      setMetrics((m) => (m.content === content ? m : { ...m, content }));
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      setMetrics({
        visible: layoutMeasurement.height,
        content: contentSize.height,
        offset: contentOffset.y,
      });
      fade.scrolled();
    },
    onScrollBeginDrag: () => fade.dragStarted(),
    onScrollEndDrag: () => fade.dragEnded(),
    onMomentumScrollBegin: () => fade.glideStarted(),
    onMomentumScrollEnd: () => fade.glideEnded(),
  };

  const geometry = scrollThumbGeometry(metrics);
  const thumb =
    geometry === null ? null : (
      <Animated.View
        pointerEvents="none"
        testID="chat-scroll-thumb"
        style={[
          styles.thumb,
          { backgroundColor: color, height: geometry.length, top: geometry.top, opacity },
        ]}
      />
    );
  return { listProps, thumb };
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    end: 2,
    width: THUMB_THICKNESS,
    borderRadius: THUMB_THICKNESS / 2,
  },
});
