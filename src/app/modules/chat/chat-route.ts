import type { RouteScreen } from '../../../platform/router/route-types';
import { ChatBinding } from './bindings/chat-binding';
import { ChatView } from './views/chat-view';

/** What "/chat" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: ChatView, binding: new ChatBinding() };
export default screen;
