/** Phones have no development pages. */
export function devPageName(): string | null {
  return null;
}
