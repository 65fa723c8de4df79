import type { RouteScreen } from '../../../platform/router/route-types';
import { StartStreamingBinding } from './bindings/start-streaming-binding';
import { StartStreamingView } from './views/start-streaming-view';

/** What "/start-streaming" shows and registers; loaded on the route's first entry. */
const screen: RouteScreen = { view: StartStreamingView, binding: new StartStreamingBinding() };
export default screen;
