/** Phones have no development pages. */
export function devPageName(): string | null {
  return null;
}

/** A route to open at start instead of the first one (browser journeys); none on phones. */
export function devOpenRequest(): { routes: string[]; args: unknown } | null {
  return null;
}

/** Marks the route showing where a browser journey can read it; nothing on phones. */
export function reportRoute(_route: string): void {}
