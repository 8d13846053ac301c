export { Home } from './Home';
export { Index } from './IndexScreen';
export { ModelChip } from './ModelChip';
export type { ModelChipProps } from './ModelChip';
