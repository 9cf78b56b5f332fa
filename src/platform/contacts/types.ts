/** One phone number of a contact, as written and in the service's normalised form. */
export interface ContactNumber {
  number?: string;
  normalized?: string;
}

/** One contact of the phone's address book. */
export interface DeviceContact {
  name: string;
  numbers: ContactNumber[];
}

/** The phone's address book, its permission, and the SMS composer and settings page around it. */
export interface ContactsService {
  /** Asks for the address book; true once it is permitted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its numbers, ordered by display name. */
  getContacts(): Promise<DeviceContact[]>;
  /** Whether the device can open an "sms:" address. */
  canOpenSms(uri: string): Promise<boolean>;
  openSms(uri: string): Promise<void>;
  /** The app's page in the system settings (to grant the address book later). */
  openSettings(): Promise<void>;
}
