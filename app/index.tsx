import { IndexScreen } from '@/chat/home';

export default IndexScreen;
