import type { RouteScreen } from '../../../platform/router/route-types';
import { PhoneOtpBinding } from './bindings/phone-otp-binding';
import { PhoneOtpView } from './views/phone-otp-view';

/** What "/otp" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: PhoneOtpView, binding: new PhoneOtpBinding() };
export default screen;
