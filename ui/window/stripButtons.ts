// The phone holds the strip's buttons in its bundle.
export { StripButtons } from './StripButtons';
