import type { RouteScreen } from '../../../platform/router/route-types';
import { VideoSessionCompletedBinding } from './bindings/video-session-completed-binding';
import { VideoSessionCompletedView } from './views/video-session-completed-view';

/** What "/completed-session" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = {
  view: VideoSessionCompletedView,
  binding: new VideoSessionCompletedBinding(),
};
export default screen;
