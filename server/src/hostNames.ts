import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';

const HOST_HEADER = /^[a-z0-9.\-:[\]]+$/i;

/** The host name a Host header (or an address) names: lower case, no port, no brackets. */
export function hostNameOf(header: string): string | null {
  if (!HOST_HEADER.test(header)) return null;
  const wrapped = net.isIPv6(header) ? `[${header}]` : header;
  if (!URL.canParse(`http://${wrapped}`)) return null;
  // The URL parser also brings the other spellings of an address to one (127.1, [0::1]).
  return new URL(`http://${wrapped}`).hostname.replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');
}

// Node's list also matches IPv4-mapped addresses ([::ffff:127.0.0.1], which URLs write ::ffff:7f00:1).
const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** Whether a host name (as `hostNameOf` gives it) is this machine's loopback. */
export const isLoopback = (name: string): boolean => {
  if (name === 'localhost') return true;
  const family = net.isIP(name);
  return family !== 0 && LOOPBACK.check(name, family === 4 ? 'ipv4' : 'ipv6');
};

const WILDCARDS = new Set(['0.0.0.0', '::']);

/** Every address of this machine's network interfaces, which a wildcard listens on. */
export function ownAddresses(): Set<string> {
  const names = new Set<string>();
  for (const entries of Object.values(os.networkInterfaces()))
    for (const entry of entries ?? []) names.add(hostNameOf(entry.address) ?? entry.address);
  return names;
}

/**
 * Whether a request's Host header is one this server answers to: a loopback name, the address
 * it listens on (any of this machine's addresses when it listens on all of them), the host of
 * the public address or of an allowed web origin, or a name of the allowed list.
 */
export function hostChecker(opts: {
  publicUrl: string;
  webOrigins: readonly string[];
  allowedHosts: readonly string[];
}) {
  const configured = new Set<string>();
  for (const address of [opts.publicUrl, ...opts.webOrigins].filter(Boolean)) {
    const name = hostNameOf(new URL(address).host);
    if (name) configured.add(name);
  }
  for (const host of opts.allowedHosts) {
    const name = hostNameOf(host);
    if (name) configured.add(name);
  }
  return (header: string, listening: AddressInfo | string | null): boolean => {
    const name = hostNameOf(header);
    if (name === null) return false;
    if (isLoopback(name) || configured.has(name)) return true;
    if (!listening || typeof listening === 'string') return false;
    const listeningName = hostNameOf(listening.address);
    if (name === listeningName) return true;
    return WILDCARDS.has(listening.address) && net.isIP(name) !== 0 && ownAddresses().has(name);
  };
}
