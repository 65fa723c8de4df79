/*
 * The controllers that app links act on. The links manager starts with the app but loads this
 * module (and with it the controllers' modules) with the first link it follows, so they stay off
 * the start path.
 */
export { HomeBinding } from '../../app/modules/home/bindings/home-binding';
export { HomeController } from '../../app/modules/home/controllers/home-controller';
export { LiveStreamsController } from '../../app/modules/live-streams/controllers/live-streams-controller';
export { ViewProfileController } from '../../app/modules/view-profile/controllers/view-profile-controller';
