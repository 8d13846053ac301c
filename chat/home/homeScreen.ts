// The phone holds the home screen in its bundle.
export { Home } from './Home';
