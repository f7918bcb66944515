/**
 * The one check of an address that leaves the app or reaches a child's screen: absolute http(s)
 * with a plain host (or a bracketed IPv6 one) written as the host it opens, no user part, no
 * blanks, backslashes, control characters or bidirectional controls. Screens filter their
 * addresses with it, and the launchers check again, so that one that forgot never hands
 * "javascript:", "intent:" or "file:" to the system.
 */
const LAUNCHABLE = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#][^\s\\]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
/** Embeddings, overrides and isolates: they can make an address read as another. */
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_QUAD = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}\\.?$`);

/**
 * Whether a host that a browser reads as an IPv4 number ("2130706433", "0x7f.1", "127.1") is
 * written as anything other than its plain four numbers. Such a host opens another address than
 * the one the text seems to name, so it is refused.
 */
export function isDisguisedNumericHost(host: string): boolean {
  const labels = host.replace(/\.$/, '').split('.');
  const last = labels[labels.length - 1];
  const endsInNumber = /^\d+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
  return endsInNumber && !DOTTED_QUAD.test(host);
}

/** Whether the text holds a bidirectional control character anywhere. */
export function hasBidiControl(text: string): boolean {
  return BIDI_CONTROL.test(text);
}

export function isLaunchableAddress(url: string): boolean {
  if (typeof url !== 'string' || CONTROL.test(url) || hasBidiControl(url)) return false;
  const match = LAUNCHABLE.exec(url);
  if (!match || isDisguisedNumericHost(match[1])) return false;
  const port = match[2] === undefined ? null : Number(match[2].slice(1));
  return port === null || (port >= 1 && port <= 65_535);
}
