import { ChatScreen } from '@/ui/root/screens';

export default ChatScreen;
