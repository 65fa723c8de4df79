import type { RouteScreen } from '../../../platform/router/route-types';
import { WalletBinding } from './bindings/wallet-binding';
import { WalletView } from './views/wallet-view';

/** What "/wallet" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: WalletView, binding: new WalletBinding() };
export default screen;
