/** The messages area's routed pages, loaded when one first opens. */
export { ChatPage } from './chat/chat_view';
export { EditGroupNamePage } from './group/edit_group_name_page';
export { CreateGroupPage } from './group/create_group_page';
export { ReceiveMessListPage } from './receive_mess_list/receive_mess_list_view';
export { SystemMessagePage } from './system_message/system_message_view';
export { MessageDetailPage } from './message_detail/message_detail_view';
export { FriendsMessDetailPage } from './friends_mess_detail/friends_mess_detail_view';
export { AddFriendPage } from './add_friend/add_friend_page';
export { PhoneBookPage } from './phone_book/phone_book_page';
