import type { ConnectionState } from '@/core/connection';
import type { Palette } from '@/ui/theme';

const STATE_KEY: Record<ConnectionState, string> = {
  online: 'connection.state.online',
  connecting: 'connection.state.connecting',
  offline: 'connection.state.offline',
  unauthorized: 'connection.state.unauthorized',
  outdated: 'connection.state.outdated',
  hub_outdated: 'connection.state.hubOutdated',
};

/** The catalogue key of a connection state's text. */
export function stateKey(state: ConnectionState): string {
  return STATE_KEY[state];
}

/** The badge colour: ok while online, warn while connecting, danger in every other state. */
export function badgeColor(palette: Palette, state: ConnectionState): string {
  if (state === 'online') return palette.ok;
  if (state === 'connecting') return palette.warn;
  return palette.danger;
}
