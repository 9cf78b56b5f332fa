import { contactsService, installContactsService, LocalContacts } from '../../platform/contacts';
import type { TestHook } from '../test_hook';

/** `contacts`: the browser build's address book, to set its permission and read the SMS it opened. */
export const contactsHook: TestHook = {
  expose: (hooks) => {
    let local = contactsService();
    if (!(local instanceof LocalContacts)) installContactsService((local = new LocalContacts()));
    Object.assign(hooks, { contacts: local });
  },
};
