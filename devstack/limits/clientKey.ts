import { isIPv4, isIPv6 } from 'node:net';

/** The key every loopback address (127.0.0.0/8 and ::1) shares: they are all this machine. */
export const LOOPBACK_CLIENT = '127.0.0.0/8';

/** The eight 16-bit groups of a valid IPv6 address, with `::` and a dotted IPv4 tail expanded. */
function ipv6Groups(address: string): number[] {
  let text = address;
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const parse = (part: string) => (part === '' ? [] : part.split(':').map((group) => parseInt(group, 16)));
  const [head, tail] = text.split('::');
  if (tail === undefined) return parse(head);
  const front = parse(head);
  const back = parse(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

function ipv4Key(address: string): string {
  return address.startsWith('127.') ? LOOPBACK_CLIENT : address;
}

/**
 * The client a network address stands for, as limits per client count it. An IPv4 address is
 * its own client, but all of 127.0.0.0/8 is one; an IPv6 address counts as its /64, the block one
 * home or phone is handed and can fill with any number of addresses; an IPv4-mapped IPv6
 * address (`::ffff:a.b.c.d`, as a dual-stack socket reports IPv4 peers) is its IPv4 address, and
 * ::1 is loopback. Anything else (an address the socket no longer knows) is kept as given.
 */
export function clientKeyOf(address: string): string {
  if (isIPv4(address)) return ipv4Key(address);
  const bare = address.replace(/%.*$/, '');
  if (!isIPv6(bare)) return address;
  const groups = ipv6Groups(bare.toLowerCase());
  const prefixZero = groups.slice(0, 5).every((group) => group === 0);
  if (prefixZero && groups[5] === 0xffff) {
    return ipv4Key([groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.'));
  }
  if (prefixZero && groups[5] === 0 && groups[6] === 0 && groups[7] === 1) return LOOPBACK_CLIENT;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
