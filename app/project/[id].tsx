import { ProjectScreen } from '@/ui/root/screens';

export default ProjectScreen;
