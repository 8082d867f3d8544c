/**
 * The origin of the page the app runs in: none on the phones, where the app is no web page.
 * (The web build's form is pageOrigin.web.ts.)
 */
export function pageOrigin(): string | undefined {
  return undefined;
}
