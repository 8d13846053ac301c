// The phone holds the strip's buttons in its bundle.
export { StripButtons } from '@/ui/window/StripButtons';
