import type { RouteScreen } from '../../../platform/router/route-types';
import { CameraCaptureBinding } from './bindings/camera-capture-binding';
import CameraCaptureView from './views/camera-capture-view';

/** What "/camera-capture" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: CameraCaptureView, binding: new CameraCaptureBinding() };
export default screen;
