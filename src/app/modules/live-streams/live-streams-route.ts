import type { RouteScreen } from '../../../platform/router/route-types';
import { LiveStreamsBinding } from './bindings/live-streams-binding';
import { LiveStreamsView } from './views/live-streams-view';

/** What "/live-streams" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: LiveStreamsView, binding: new LiveStreamsBinding() };
export default screen;
