/**
 * The origin of the page the app runs in ("https://members.brackenfold.example"). Everything the
 * web build keeps in the browser (the tokens, the cached profile) belongs to this origin.
 */
export function pageOrigin(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const { origin } = window.location;
  return origin && origin !== 'null' ? origin.toLowerCase() : undefined;
}
