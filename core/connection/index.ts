export { normalizeUrl, usableHubUrl } from './address';
export { HubConnection, type ListArtifactsOptions } from './HubConnection';
export { HubError } from './HubError';
export { pairDevice } from './pairDevice';
export type { PermissionAnswer, SendOptions } from './socket';
export type {
  ConnectionState,
  Credentials,
  HubConnectionOptions,
  SocketClient,
  SocketLike,
} from './types';
