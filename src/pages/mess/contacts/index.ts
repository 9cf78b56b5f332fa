/** The contacts tab and its lists, loaded when the messages tab first shows them. */
export { ContactsPage } from './contacts_page';
export { ContactsListPiece } from './contacts_list_view';
