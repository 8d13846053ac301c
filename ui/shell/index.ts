export { goBack } from './goBack';
export { Shell } from './Shell';
export { useShell } from './ShellContext';
export type { ShellContext } from './ShellContext';
export { TopBar } from './TopBar';
export type { TopBarProps } from './TopBar';
