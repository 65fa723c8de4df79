import { useEffect, useRef } from 'react';
import type { KeepAwakePort } from '../keep-awake';

let players = 0;

/** Keeps the screen on while `playing` is true, under a tag of the calling player's own. */
export function useKeepAwakeWhilePlaying(keepAwake: KeepAwakePort, playing: boolean): void {
  const tag = useRef<string | null>(null);
  tag.current ??= `video-site-player-${++players}`;
  useEffect(() => {
    if (!playing) return;
    const own = tag.current as string;
    keepAwake.activate(own).catch(() => undefined);
    return () => {
      keepAwake.deactivate(own).catch(() => undefined);
    };
  }, [keepAwake, playing]);
}
