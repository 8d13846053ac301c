export { Home } from './Home';
export { IndexScreen } from './IndexScreen';
export { ModelChip } from './ModelChip';
export type { ModelChipProps } from './ModelChip';
