import { OwnServerScreen } from '@/ui/root/screens';

export default OwnServerScreen;
