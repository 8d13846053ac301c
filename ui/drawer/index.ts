export { DRAWER_MAX, drawerWidth } from './drawerWidth';
export { DRAWER_SLIDE_MS, PhoneDrawer } from './PhoneDrawer';
