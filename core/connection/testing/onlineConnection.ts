import { HubConnection } from '../HubConnection';
import { fakeSocketClient, type FakeSocket } from './fakeSocket';

/** A real connection on a scripted socket, past the hub's welcome, with one chat watched. */
export function onlineConnection(chatId: string): { hub: HubConnection; socket: () => FakeSocket } {
  const { Client, latest } = fakeSocketClient();
  const hub = new HubConnection(
    { url: 'https://hub.example', deviceId: 'd', token: 't' },
    { WebSocketImpl: Client },
  );
  hub.watch(chatId);
  hub.connect();
  latest().open();
  latest().receive({ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: 'test' });
  return { hub, socket: latest };
}
