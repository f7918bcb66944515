/**
 * The last check before an address leaves the app: absolute http(s) with a plain host (or a
 * bracketed IPv6 one), no user part, no blanks, backslashes or control characters. Screens filter
 * their addresses first; this keeps one that forgot from handing "javascript:", "intent:" or
 * "file:" to the system.
 */
const LAUNCHABLE = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#][^\s\\]*)?$/i;

export function isLaunchableAddress(url: string): boolean {
  const match = LAUNCHABLE.exec(url);
  if (!match || /[\u0000-\u001f\u007f]/.test(url)) return false;
  const port = match[2] === undefined ? null : Number(match[2].slice(1));
  return port === null || (port >= 1 && port <= 65_535);
}
