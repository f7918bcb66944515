// Scheme, then a host of letters, digits, dots, dashes (or a bracketed IPv6), an optional port,
// then nothing but printable non-blank characters.
const WEB_ADDRESS = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#][^\s]*)?$/i;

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

/**
 * The address as an absolute http(s) address, or null. Server texts reach children's screens:
 * anything else (blank, relative, "javascript:", "intent:", a file path, a user part before the
 * host, a host in disguise) is never opened or loaded.
 */
export function webAddressOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const match = WEB_ADDRESS.exec(trimmed);
  if (!match || isDisguisedNumericHost(match[1])) return null;
  const port = match[2] === undefined ? null : Number(match[2].slice(1));
  if (port !== null && (port < 1 || port > 65_535)) return null;
  return trimmed;
}
