import type { RouteScreen } from '../../../platform/router/route-types';
import { VideoBinding } from './bindings/video-binding';
import { VideoView } from './views/video-view';

/** What "/video" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: VideoView, binding: new VideoBinding() };
export default screen;
