import { Index } from '@/chat/home/IndexScreen';

export default Index;
