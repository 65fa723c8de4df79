import type { RouteScreen } from '../../../platform/router/route-types';
import { SubmitRequestBinding } from './bindings/submit-request-binding';
import SubmitRequestView from './views/submit-request-view';

/** What "/submit-request" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: SubmitRequestView, binding: new SubmitRequestBinding() };
export default screen;
