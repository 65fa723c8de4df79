import type { AdapterLoader } from '../load-on-first-use';
import { viewOnFirstUse } from '../view-on-first-use';
import type { VideoSitePlayerPort, VideoSitePlayerProps } from './index';

/**
 * The video-site player, loaded with its first mount: a black box of the player's size shows a
 * spinner while the adapter is on its way, and a retry if it does not arrive.
 */
export function videoSitePlayerOnFirstUse(
  loader: AdapterLoader<VideoSitePlayerPort>,
): VideoSitePlayerPort {
  return viewOnFirstUse(loader, 'video-site-player-load-retry', {
    component: 'Player',
    style: (props: VideoSitePlayerProps) => ({
      width: props.width,
      height: props.height,
      backgroundColor: '#000000',
    }),
    spinnerColor: '#FFFFFF',
  });
}
