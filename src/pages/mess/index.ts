/** The messages area's routed pages, loaded when one first opens. */
export { ChatPage } from './chat/chat_view';
export { EditGroupNamePage } from './group/edit_group_name_page';
export { CreateGroupPage } from './group/create_group_page';
export { ReceiveMessListPage } from './receive_mess_list/receive_mess_list_view';
