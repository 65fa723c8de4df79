import type { RouteScreen } from '../../../platform/router/route-types';
import { HomeChatBinding } from './bindings/home-chat-binding';
import { HomeChatView } from './views/home-chat-view';

/** What "/home-chat" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: HomeChatView, binding: new HomeChatBinding() };
export default screen;
