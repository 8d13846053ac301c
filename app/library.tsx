/*
 * Binds `/library` to the artifacts screen; the path follows the file name, not the component's.
 */
import { ArtifactsScreen } from '@/root/screens';

export default ArtifactsScreen;
