import { ProjectsScreen } from '@/workspace/projects/ProjectsScreen';

export default ProjectsScreen;
