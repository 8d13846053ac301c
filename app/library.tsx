import { ArtifactsScreen } from '@/ui/root/screens';

export default ArtifactsScreen;
