export { ChatRoomPage } from './chat_room/chat_room_page';
export { ChatRoomLogic } from './chat_room/chat_room_logic';
