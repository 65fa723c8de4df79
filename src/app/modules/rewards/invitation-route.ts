import type { RouteScreen } from '../../../platform/router/route-types';
import { ContactsInvitationBinding } from './bindings/contacts-invitation-binding';
import { InvitationView } from './views/invitation-view';

/** What "/invitation" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: InvitationView, binding: new ContactsInvitationBinding() };
export default screen;
