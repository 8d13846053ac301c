import { lazyPart } from '@/root/lazyPart';

// The browser loads the home screen's code once paired: an unpaired start goes to pairing
// without it.
export const Home = lazyPart('home');
