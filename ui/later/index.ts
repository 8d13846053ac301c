export { laterPart } from './laterPart';
export type { LaterPartOptions } from './laterPart';
export { Unavailable } from './Unavailable';
