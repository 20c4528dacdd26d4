// Who a request comes from, as the limits count it. Behind a proxy the service trusts, the client
// is the right-most address in X-Forwarded-For that is not itself such a proxy (Fastify's
// trustProxy walks the header so, given `trustedProxies`); from anyone else the header is ignored.
// An IPv6 client counts by its /64, the block one subscriber is handed, so that the addresses of
// one network are one client; an IPv4 one, or an IPv4 address mapped into IPv6, by the address.

import net from 'node:net';

export type ProxyTrust = (address: string | undefined) => boolean;

/** Matches the given addresses and CIDR ranges ("10.0.0.0/8", "2001:db8::/32", "127.0.0.1"). */
export function trustedProxies(list: readonly string[]): ProxyTrust {
  const blocks = new net.BlockList();
  for (const entry of list) {
    const [address, prefix] = entry.split('/');
    const family = net.isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) blocks.addAddress(address, family);
    else blocks.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const version = address === undefined ? 0 : net.isIP(address);
    return version !== 0 && blocks.check(address as string, version === 6 ? 'ipv6' : 'ipv4');
  };
}

/** Whether the text is an address or a CIDR range that `trustedProxies` takes. */
export function isProxyEntry(text: string): boolean {
  const [address, prefix, ...rest] = text.split('/');
  const version = net.isIP(address);
  if (version === 0 || address.includes('%') || rest.length) return false;
  return (
    prefix === undefined ||
    (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 6 ? 128 : 32))
  );
}

/** The eight 16-bit groups of a valid IPv6 address. */
function ipv6Groups(address: string): number[] {
  const [head, tail] = address.replace(/%.*$/, '').split('::');
  const groups = (part: string | undefined) =>
    !part
      ? []
      : part.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)];
          const [a, b, c, d] = group.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const front = groups(head);
  const back = groups(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/** The key a client address counts under in every limit; a text that is no address, as it is. */
export function addressKey(address: string): string {
  if (!net.isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
