import type { RouteScreen } from '../../../platform/router/route-types';
import { CommentsBinding } from './bindings/comments-binding';
import { CommentsView } from './views/comments-view';

/** What "/comments" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: CommentsView, binding: new CommentsBinding() };
export default screen;
