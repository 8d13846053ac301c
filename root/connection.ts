// The phone holds the connection's code in its bundle.
export { heldConnection as loadConnection } from '@/core/hub/heldConnection';
