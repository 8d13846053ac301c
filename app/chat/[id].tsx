/*
 * Serves `/chat/<id>`; the bracketed file name makes `/chat/c1` yield the parameter `id` = `c1`.
 */
import { ChatScreen } from '@/root/screens';

export default ChatScreen;
