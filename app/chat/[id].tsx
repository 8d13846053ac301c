import { ChatScreen } from '@/chat/screen';

export default ChatScreen;
