import type { ContactsService, DeviceContact } from './types';

/**
 * The browser build's address book: a fixed set of contacts (some of them registered numbers of
 * the local server's accounts) behind a permission a test can set. The SMS composer and the
 * settings page are recorded instead of opened.
 */
export const FIXTURE_CONTACTS: DeviceContact[] = [
  { name: '陈晓', numbers: [{ number: '139 0013 9001' }] },
  { name: '何嘉怡', numbers: [{ number: '+86 138-0013-8005' }, { number: '13700137009' }] },
  { name: '林小满', numbers: [{ number: '13612345678' }] },
  { name: '王思远', numbers: [{ number: '+8613800138006' }] },
  { name: '吴老师', numbers: [] },
  { name: '张阿姨', numbers: [{ number: '0571-8888 6666' }] },
  { name: '周沐阳', numbers: [{ number: '138 0013 8002' }] },
];

export class LocalContacts implements ContactsService {
  /** What the next request answers; a refusal stays until the test changes it. */
  permission: 'granted' | 'denied' = 'granted';
  contacts: DeviceContact[] = FIXTURE_CONTACTS;
  smsCapable = true;
  readonly openedSms: string[] = [];
  settingsOpened = 0;

  async requestPermission(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async getContacts(): Promise<DeviceContact[]> {
    if (this.permission !== 'granted') throw new Error('contacts not permitted');
    return [...this.contacts].sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'));
  }

  async canOpenSms(): Promise<boolean> {
    return this.smsCapable;
  }

  async openSms(uri: string): Promise<void> {
    this.openedSms.push(uri);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
