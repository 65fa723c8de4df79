import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { permissionStateOf, type PermissionState } from '../permissions';
import type { ContactsPort, DeviceContact } from './index';

const PAGE = 100;
const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES, ContactField.THUMBNAIL] as const;

/** The bytes behind a contact picture's local address; none when it cannot be read. */
async function pictureBytes(uri: string | null | undefined): Promise<Uint8Array | undefined> {
  if (!uri) return undefined;
  try {
    const reply = await fetch(uri);
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** The contact book over expo-contacts, read a page at a time. */
export class NativeContacts implements ContactsPort {
  async requestPermission(): Promise<PermissionState> {
    return permissionStateOf(await requestPermissionsAsync());
  }

  async readContacts(onContact: (contact: DeviceContact) => void): Promise<void> {
    for (let offset = 0; ; offset += PAGE) {
      const page = await Contact.getAllDetails(FIELDS, { limit: PAGE, offset });
      for (const details of page) {
        const record = details as {
          id?: string;
          fullName?: string | null;
          phones?: { number?: string | null }[];
          thumbnail?: string | null;
        };
        onContact({
          id: record.id ?? '',
          name: record.fullName ?? '',
          phoneNumbers: (record.phones ?? [])
            .map((phone) => phone.number ?? '')
            .filter((number) => number !== ''),
          picture: await pictureBytes(record.thumbnail),
        });
      }
      if (page.length < PAGE) return;
    }
  }
}
