import { IndexScreen } from '@/ui/home/IndexScreen';

export default IndexScreen;
