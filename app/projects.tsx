import { ProjectsScreen } from '@/ui/root/screens';

export default ProjectsScreen;
