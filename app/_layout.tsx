import { RootLayout } from '@/ui/root/RootLayout';

export default RootLayout;
