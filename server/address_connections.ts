// At most `max` connections open at once from one client address (an IPv6 one by its /64), so
// that no one client holds every connection the service takes; a further one is closed as it
// arrives. The proxies the service trusts carry the connections of many clients and are exempt.

import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey, type ProxyTrust } from './client_address';

export function limitConnectionsPerAddress(server: Server, max: number, trusted: ProxyTrust): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    // No address: the socket closed as it came.
    if (address === undefined || trusted(address)) return;
    const key = addressKey(address);
    const count = open.get(key) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) as number) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
