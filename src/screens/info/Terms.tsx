import { HtmlDocument } from './HtmlDocument';

export const TERMS_ROUTE = 'api/v1/terms';

/** The terms and conditions. */
export function Terms() {
  return <HtmlDocument title="Terms & Conditions" route={TERMS_ROUTE} field="terms" />;
}
