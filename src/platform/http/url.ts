import type { QueryValue } from './HttpTransport';

/** The page origin in a browser, or undefined elsewhere. */
export function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

/** Resolves a base URL; a relative one ("/") is taken against the page's origin. */
export function resolveBase(baseUrl: string): string {
  if (/^https?:\/\//i.test(baseUrl)) return baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const origin = pageOrigin() ?? 'http://127.0.0.1:8787';
  const joined = new URL(baseUrl || '/', origin).toString();
  return joined.endsWith('/') ? joined : `${joined}/`;
}

/**
 * Joins a relative path to the base. A path that would leave the base (an absolute URL, "//host",
 * "../") is refused, so text taken from outside cannot redirect a request to another server.
 */
export function buildUrl(
  baseUrl: string,
  path: string,
  query?: Record<string, QueryValue>,
): string {
  const base = new URL(resolveBase(baseUrl));
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.startsWith('/')) {
    throw new Error(`Refusing a request path that leaves the server: ${path}`);
  }
  let url: URL;
  try {
    url = new URL(path, base);
  } catch {
    // A backslash then a slash and the like read as an address with no host: refused as well.
    throw new Error(`Refusing a request path that leaves the server: ${path}`);
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    throw new Error(`Refusing a request path that leaves the server: ${path}`);
  }
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    url.searchParams.append(key, String(value));
  }
  return url.toString();
}
