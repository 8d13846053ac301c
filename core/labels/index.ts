export { isDefaultProject, projectLabel, sortProjects } from './projects';
export { CLAUDE_WEB_AUTH, authMethodLabel, planLabel } from './account';
export { USAGE_WINDOWS, usageLabel, visibleUsage } from './usage';
export { dateLabel, resetLabel, timeLabel } from './dates';
export { deviceLabel } from './devices';
export { memoryState, memoryTitle } from './memory';
export { sizeLabel } from './size';
