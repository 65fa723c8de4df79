import { useEffect, useState } from 'react';
import {
  initialVideoState,
  type VideoPlayerHandle,
  type VideoState,
} from '../../../platform/video';

/** The player's state, following its changes; the first state while there is no player. */
export function useVideoState(player: VideoPlayerHandle | null): VideoState {
  const [state, setState] = useState<VideoState>(player?.state ?? initialVideoState);
  useEffect(() => {
    if (!player) return;
    setState(player.state);
    return player.onChange(setState);
  }, [player]);
  return player ? state : initialVideoState;
}
