/*
 * Reads the phone's contacts and reshapes them into the app's own contact type, and hands SMS
 * addresses and the settings page to the system.
 */
import { Linking } from 'react-native';
import { openAppSettings } from '../permissions';
import type { ContactsService, DeviceContact } from './types';

/** The phone's own address book through expo-contacts, loaded when first used. */
export class DeviceContacts implements ContactsService {
  /**
   * Each method awaits this import; the module system loads it once and reuses it.
   */
  private readonly module = () => import('expo-contacts/legacy');

  async requestPermission(): Promise<boolean> {
    const Contacts = await this.module();
    return (await Contacts.requestPermissionsAsync()).status === Contacts.PermissionStatus.GRANTED;
  }

  async getContacts(): Promise<DeviceContact[]> {
    const Contacts = await this.module();
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.PhoneNumbers],
      sort: Contacts.SortTypes.FirstName,
    });
    // A missing name becomes empty text and missing numbers an empty list, so callers need no null
    // checks there.
    return data.map((c) => ({
      name: c.name ?? '',
      numbers: (c.phoneNumbers ?? []).map((p) => ({ number: p.number, normalized: p.digits })),
    }));
  }

  canOpenSms(uri: string): Promise<boolean> {
    return Linking.canOpenURL(uri);
  }

  openSms(uri: string): Promise<void> {
    return Linking.openURL(uri);
  }

  openSettings(): Promise<void> {
    return openAppSettings();
  }
}
