/*
 * Wraps each route in this folder, since expo-router renders `_layout` around its siblings.
 */
import { RootLayout } from '@/root/RootLayout';

export default RootLayout;
