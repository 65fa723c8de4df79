import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/router/use-controller';
import { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';
import { VideoSessionCompletedBody } from './video-session-completed-body';

/** The page of "/completed-session" and the content of the rating sheet. */
export const VideoSessionCompletedView = observer(function VideoSessionCompletedView() {
  // Found once: the sheet may draw again while the call's route is being removed.
  const controller = useController(VideoSessionCompletedController);
  return <VideoSessionCompletedBody controller={controller} />;
});
