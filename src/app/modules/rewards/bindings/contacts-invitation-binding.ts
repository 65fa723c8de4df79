import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { ContactsInvitationController } from '../controllers/contacts-invitation-controller';

/** The contact list's controller; it works on the rewards page's controller below it. */
export class ContactsInvitationBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ContactsInvitationController, () => new ContactsInvitationController());
  }
}
