import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** Where an anchor lies on the screen. */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Shown {
  readonly anchor: Anchor;
  readonly content: ReactNode;
}

type Show = (shown: Shown | null) => void;

const BubbleSlot = createContext<Show | null>(null);

const ARROW = 10;

/**
 * The layer over a feed where its author pop-up is drawn, above whatever the feed lays over its
 * posts (the dimming layer): `children` are the feed, `veil` what lies between it and the pop-up.
 */
export function AuthorBubbleHost({ children, veil }: { children: ReactNode; veil?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const host = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0, height: 0 });
  const { width, height } = useWindowDimensions();
  return (
    <BubbleSlot.Provider value={setShown}>
      <View
        ref={host}
        style={styles.fill}
        onLayout={() =>
          host.current?.measureInWindow((x, y, _w, h) => setOrigin({ x, y, height: h }))
        }
      >
        {children}
        {veil}
        {shown !== null ? (
          <Bubble
            content={shown.content}
            top={shown.anchor.y - origin.y}
            hostHeight={origin.height}
            anchorHeight={shown.anchor.height}
            below={shown.anchor.y + shown.anchor.height < height * 0.6}
            start={Math.max(8, shown.anchor.x - origin.x)}
            maxWidth={width * 0.9}
          />
        ) : null}
      </View>
    </BubbleSlot.Provider>
  );
}

function Bubble(props: {
  content: ReactNode;
  top: number;
  hostHeight: number;
  anchorHeight: number;
  below: boolean;
  start: number;
  maxWidth: number;
}) {
  const { content, top, hostHeight, anchorHeight, below, start, maxWidth } = props;
  const place = below ? { top: top + anchorHeight } : { bottom: Math.max(0, hostHeight - top) };
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.bubbleLayer,
        place,
        // The bubble opens at the anchor's start in both reading directions.
        // eslint-disable-next-line no-restricted-syntax
        { left: start },
      ]}
    >
      {below ? <View style={[styles.arrow, styles.arrowUp]} /> : null}
      <View style={[styles.bubble, { maxWidth }]} testID="author-bubble">
        {content}
      </View>
      {below ? null : <View style={[styles.arrow, styles.arrowDown]} />}
    </View>
  );
}

/**
 * Shows `content` in a bubble at the anchor while `open`: in the nearest `AuthorBubbleHost`, else
 * under the anchor itself. Gives the anchor's ref and what to draw under the anchor.
 */
export function useAuthorBubble(open: boolean, content: () => ReactNode) {
  const show = useContext(BubbleSlot);
  const anchor = useRef<View>(null);
  const { width } = useWindowDimensions();
  useEffect(() => {
    if (show === null || !open) return;
    let live = true;
    anchor.current?.measureInWindow((x, y, w, h) => {
      if (live) show({ anchor: { x, y, width: w, height: h }, content: content() });
    });
    return () => {
      live = false;
      show(null);
    };
    // The bubble is placed when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, show]);
  const inline =
    show === null && open ? (
      <View
        style={[styles.bubble, styles.inline, { maxWidth: width * 0.9 }]}
        testID="author-bubble"
      >
        {content()}
      </View>
    ) : null;
  return { anchor, inline };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bubbleLayer: { position: 'absolute', alignItems: 'flex-start' },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 30, overflow: 'hidden' },
  inline: { marginTop: ARROW, alignSelf: 'flex-start' },
  arrow: {
    width: 0,
    height: 0,
    marginStart: 28,
    borderStartWidth: ARROW,
    borderEndWidth: ARROW,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
  },
  arrowUp: { borderBottomWidth: ARROW, borderBottomColor: '#FFFFFF' },
  arrowDown: { borderTopWidth: ARROW, borderTopColor: '#FFFFFF' },
});
