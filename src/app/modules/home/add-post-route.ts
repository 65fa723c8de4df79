import type { RouteScreen } from '../../../platform/router/route-types';
import { AddPostBinding } from './bindings/add-post-binding';
import AddPostView from './views/add-post-view';

/** What "/add-post" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: AddPostView, binding: new AddPostBinding() };
export default screen;
