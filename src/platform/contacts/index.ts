import { Platform } from 'react-native';
import { DeviceContacts } from './device_contacts';
import { LocalContacts } from './local_contacts';
import type { ContactsService } from './types';

export * from './types';
export { FIXTURE_CONTACTS, LocalContacts } from './local_contacts';

let service: ContactsService | undefined;

/** The app's address book: the phone's own; fixed contacts on the browser build. */
export function contactsService(): ContactsService {
  return (service ??= Platform.OS === 'web' ? new LocalContacts() : new DeviceContacts());
}

/** Replaces the service (tests). */
export function installContactsService(s: ContactsService | undefined): void {
  service = s;
}
