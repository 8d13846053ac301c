/*
 * Serves the fixed path `/projects`, separate from the singular `/project/<id>`.
 */
import { ProjectsScreen } from '@/root/screens';

export default ProjectsScreen;
