import { isIPv6 } from 'node:net';

/**
 * The network address a request came from, as the server saw the connection. Kept beside the
 * request rather than in a header, so that no client can name an address of its choosing.
 */
const addresses = new WeakMap<Request, string>();

export function setClientAddress(req: Request, address: string | undefined): void {
  addresses.set(req, address ?? '');
}

export function clientAddress(req: Request): string {
  return addresses.get(req) ?? '';
}

/**
 * The block a client address counts in for limits: an IPv4 address alone (also when it reaches an
 * IPv6 listener as `::ffff:a.b.c.d`), an IPv6 address by its /64, the smallest network handed to
 * one subscriber, who may use every address in it.
 */
export function addressBlock(address: string): string {
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(bare);
  if (mapped) return mapped[1];
  if (!isIPv6(bare)) return bare;
  const [head, tail = ''] = bare.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = bare.includes('::') ? (tail ? tail.split(':') : []) : [];
  // An embedded IPv4 tail stands for two groups, past the four that name the block.
  const missing = 8 - headGroups.length - tailGroups.length - (tailGroups.some((group) => group.includes('.')) ? 1 : 0);
  const groups = [...headGroups, ...Array<string>(Math.max(0, missing)).fill('0'), ...tailGroups];
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}
