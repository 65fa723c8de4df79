import {
  HomeBinding as homeBinding,
  registeredHomeController as registeredHome,
} from './home-binding';

// What the services that start with the app load with import() when a push or a link first needs
// home's controllers. A module of its own, reached only that way, so the web export puts it in a
// script of its own: the home binding and what it imports stay shared with the home route's
// script instead of joining the first screen's.
export const HomeBinding = homeBinding;
export const registeredHomeController = registeredHome;
