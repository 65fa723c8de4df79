import { token } from '../../platform/locator';

/**
 * The contacts service slot. It has no operation of its own: the rewards screens read the
 * device's contacts for invitations through the platform's contacts service.
 */
export type ContactService = object;

export const ContactService = token<ContactService>('ContactService');

export class ContactServiceImple implements ContactService {}
