import { registerRequestComposer as register } from './request-composer-registrations';

// The composer's registrations as push handling loads them with import(): a module of its own, so
// that they travel in a script of their own rather than with the first screen.
export const registerRequestComposer = register;
