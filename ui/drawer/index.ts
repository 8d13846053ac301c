export { ChatRow } from './ChatRow';
export type { ChatRowProps } from './ChatRow';
export { DRAWER_MAX, drawerWidth } from './drawerWidth';
export { NavItem } from './NavItem';
export type { NavItemProps } from './NavItem';
export { DRAWER_SLIDE_MS, PhoneDrawer } from './PhoneDrawer';
