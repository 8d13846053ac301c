/*
 * Serves `/project/<id>`, one route for every project, with `id` always arriving as a string.
 */
import { ProjectScreen } from '@/root/screens';

export default ProjectScreen;
