import { ProjectScreen } from '@/workspace/project';

export default ProjectScreen;
