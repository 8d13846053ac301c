import { OwnServerScreen } from '@/onboarding/ownServer/OwnServerScreen';

export default OwnServerScreen;
