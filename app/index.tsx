import { Index } from '@/chat/home';

export default Index;
