import { ArtifactsScreen } from '@/chat/artifacts';

export default ArtifactsScreen;
