import { normalizeUrl, socketAddress } from './address';

test.each([
  ['  localhost:8080/  ', 'http://localhost:8080'],
  ['127.0.0.1', 'http://127.0.0.1'],
  ['[::1]:9000/hub', 'http://[::1]:9000/hub'],
  ['LocalHost', 'http://LocalHost'],
  ['localhost.example.com', 'https://localhost.example.com'],
  ['localhostx', 'https://localhostx'],
  ['localhost:abc', 'https://localhost:abc'],
  ['hub.example///', 'https://hub.example'],
  ['HTTP://Hub.Example/', 'HTTP://Hub.Example'],
  ['Https://hub.example', 'Https://hub.example'],
  ['ftp://hub.example', 'https://ftp://hub.example'],
  ['', 'https://'],
])('normalizeUrl(%p) is %p', (text, url) => {
  expect(normalizeUrl(text)).toBe(url);
});

test.each([
  ['https://h', 'wss://h/ws'],
  ['HTTPS://h', 'wss://h/ws'],
  ['http://h:8/p', 'ws://h:8/p/ws'],
  ['HTTP://h', 'ws://h/ws'],
])('socketAddress(%p) is %p', (url, address) => {
  expect(socketAddress(url)).toBe(address);
});
