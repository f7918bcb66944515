import { isLaunchableAddress } from '@/platform/urls/launchable';

export { hasBidiControl, isDisguisedNumericHost } from '@/platform/urls/launchable';

/**
 * The address as an absolute http(s) address, or null. Server texts reach children's screens:
 * anything else (blank, relative, "javascript:", "intent:", a file path, a user part before the
 * host, a host in disguise, a bidirectional control) is never opened or loaded. The check is the
 * launchers' own, so what a screen shows is what a tap may open.
 */
export function webAddressOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return isLaunchableAddress(trimmed) ? trimmed : null;
}
