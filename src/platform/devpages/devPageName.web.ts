/** In a browser, `?dev=<name>` opens a development page instead of the app. */
export function devPageName(): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('dev');
}
