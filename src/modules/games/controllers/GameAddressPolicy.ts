import { hasBidiControl, isDisguisedNumericHost } from '@/core/utils/webAddress';

/**
 * Which addresses a web game may show. Addresses come from the server and from the game's own
 * links, so each is parsed strictly before anything is compared: only absolute http(s) addresses
 * with a plain host name, no user part, no spaces, backslashes or bidirectional controls, and the
 * host on the allow-list, or the game's own https origin as the server sent its address.
 */

export interface GameHostSettings {
  /** Lower-case host names; "*.example.org" admits the subdomains of example.org. */
  hosts: readonly string[];
  /** Addresses starting with this (compared without regard to case) are refused. */
  blockedPrefix: string;
  /** Plain http is allowed for loopback hosts only, and only when this is set. */
  allowLoopbackHttp: boolean;
}

export interface WebAddress {
  scheme: 'http' | 'https';
  host: string;
  port: number | null;
  /** The address written back in its normal form: lower-case scheme and host, no default port. */
  href: string;
}

export const BLANK_PAGE = 'about:blank';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const DEFAULT_PORT = { http: 80, https: 443 } as const;

/**
 * The path as the server will read it: escapes of plain characters decoded ("%62" is "b"), other
 * escapes in upper case, and "." and ".." segments (written plainly or as "%2e") resolved, as a
 * browser does. Without this "/x/../blocked" or "/%2e/blocked" would pass a prefix of "/blocked".
 */
function normalPath(path: string): string {
  const decoded = path.replace(/%([0-9a-f]{2})/gi, (escape, hex: string) => {
    const c = String.fromCharCode(parseInt(hex, 16));
    return /[A-Za-z0-9\-._~]/.test(c) ? c : escape.toUpperCase();
  });
  const segments = decoded.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, i) => {
    if (segment !== '.' && segment !== '..') {
      out.push(segment);
      return;
    }
    if (segment === '..') out.pop();
    if (i === segments.length - 1) out.push('');
  });
  return `/${out.join('/')}`;
}

/** Parses an absolute http(s) address; anything else (other schemes, odd hosts) gives null. */
export function parseWebAddress(text: unknown): WebAddress | null {
  if (typeof text !== 'string') return null;
  // Whitespace, control characters and backslashes are read differently by different parsers.
  if (text === '' || /[\s\\\u0000-\u001f\u007f]/.test(text) || hasBidiControl(text)) return null;
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  if (authority.includes('@')) return null;
  const hostPort = /^([^:]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  let host = hostPort[1].toLowerCase();
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (!HOST_NAME.test(host) || isDisguisedNumericHost(host)) return null;
  let port = hostPort[2] === undefined ? null : Number(hostPort[2]);
  if (port !== null && (port < 1 || port > 65_535)) return null;
  if (port === DEFAULT_PORT[scheme]) port = null;
  const path = normalPath(match[3] === '' ? '/' : match[3]);
  const href = `${scheme}://${host}${port === null ? '' : `:${port}`}${path}${match[4] ?? ''}${match[5] ?? ''}`;
  return { scheme, host, port, href };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function hostAllowed(host: string, hosts: readonly string[]): boolean {
  return hosts.some((entry) =>
    entry.startsWith('*.')
      ? host.endsWith(entry.slice(1)) && host !== entry.slice(2)
      : host === entry,
  );
}

/** The blocked prefix applies to the address in its normal form, without regard to case. */
function blocked(address: WebAddress, prefix: string): boolean {
  if (prefix === '') return false;
  const normalPrefix = parseWebAddress(prefix)?.href ?? prefix;
  return address.href.toLowerCase().startsWith(normalPrefix.toLowerCase());
}

/** A game's own https origin: its pages and links are the game's, wherever it is hosted. */
export interface GameOrigin {
  host: string;
  port: number | null;
}

/** The https origin of a game's address, or null (plain http, or not a web address). */
export function gameOriginOf(text: unknown): GameOrigin | null {
  const address = parseWebAddress(text);
  if (!address || address.scheme !== 'https') return null;
  return { host: address.host, port: address.port };
}

function isOwnOrigin(address: WebAddress, own: GameOrigin | null): boolean {
  return (
    own !== null &&
    address.scheme === 'https' &&
    address.host === own.host &&
    address.port === own.port
  );
}

/**
 * The address in its normal form when a game may show it, else null: a host on the list, or the
 * game's own origin (`own`, only for an address the server sent as the game's).
 */
export function allowedGameAddress(
  text: unknown,
  settings: GameHostSettings,
  own: GameOrigin | null = null,
): string | null {
  const address = parseWebAddress(text);
  if (!address) return null;
  if (isOwnOrigin(address, own)) {
    if (blocked(address, settings.blockedPrefix)) return null;
    return address.href;
  }
  if (address.scheme === 'http' && !(settings.allowLoopbackHttp && isLoopback(address.host)))
    return null;
  if (!hostAllowed(address.host, settings.hosts)) return null;
  if (blocked(address, settings.blockedPrefix)) return null;
  return address.href;
}

/**
 * The navigation filter of the game's web view: a request is followed only when its address is
 * allowed; the blank page the player loads itself passes too.
 */
export function gameNavigationFilter(
  settings: GameHostSettings,
  own: GameOrigin | null = null,
): (url: string) => boolean {
  return (url) => url === BLANK_PAGE || allowedGameAddress(url, settings, own) !== null;
}

/** The origins games may be framed from, for a browser's frame policy. */
export function gameFrameSources(
  settings: GameHostSettings,
  own: GameOrigin | null = null,
): string[] {
  const listed = settings.hosts.flatMap((host) => {
    const https = [`https://${host}`];
    const loopback = settings.allowLoopbackHttp && (isLoopback(host) || host === 'localhost');
    return loopback ? [...https, `http://${host}:*`, `http://${host}`] : https;
  });
  if (own === null) return listed;
  return [...listed, `https://${own.host}${own.port === null ? '' : `:${own.port}`}`];
}
