/** Phones have no development pages. */
export function devPageName(): string | null {
  return null;
}

/** A route to open at start instead of the first one (browser journeys); none on phones. */
export function devOpenRequest(): { routes: string[]; args: unknown } | null {
  return null;
}

/** A route a browser journey opens over the page showing; none on phones. */
export function devThenRequest(): { route: string; args: unknown } | null {
  return null;
}

/** Browser journeys only; nothing on phones. */
export function exposeJourneyOpen(_open: () => void): void {}

/** Marks the route showing where a browser journey can read it; nothing on phones. */
export function reportRoute(_route: string): void {}

/** Phones always preload the pages' modules. */
export function devSkipsPreload(): boolean {
  return false;
}
