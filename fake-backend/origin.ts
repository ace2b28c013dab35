import { networkInterfaces } from 'node:os';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The host names (with the port) a client may reach the double at: the loopback names,
 * the host it was started on and, when it listens on every interface, this machine's own
 * addresses. Anything else a `Host` or `Origin` header names is a stranger's.
 */
export function allowedHosts(configuredHost: string, port: number): Set<string> {
  const names = new Set(LOOPBACK);
  if (WILDCARD.has(configuredHost)) {
    for (const list of Object.values(networkInterfaces())) {
      for (const entry of list ?? []) names.add(entry.family === 'IPv6' ? `[${entry.address}]` : entry.address);
    }
  } else {
    names.add(configuredHost.includes(':') && !configuredHost.startsWith('[') ? `[${configuredHost}]` : configuredHost);
  }
  return new Set([...names].map((name) => `${name.toLowerCase()}:${port}`));
}

/** The origin a request reached, when its `Host` is one of ours; otherwise the server's own. */
export function originOf(host: string | undefined, allowed: Set<string>, ownOrigin: string): string {
  const name = host?.toLowerCase();
  return name && allowed.has(name) ? `http://${name}` : ownOrigin;
}

/** The same origin on another port. */
export function onPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

/** The page origin a cross-origin request may come from, or undefined for a stranger. */
export function corsOrigin(origin: string | undefined, allowed: Set<string>): string | undefined {
  if (!origin?.startsWith('http://')) return undefined;
  return allowed.has(origin.slice('http://'.length).toLowerCase()) ? origin : undefined;
}
