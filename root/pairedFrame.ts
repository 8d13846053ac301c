// The phone holds the paired frame in its bundle.
export { PairedFrame } from './PairedFrame';
