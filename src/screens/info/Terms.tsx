/*
 * Draws the terms through HtmlDocument and re-exports their route constant.
 */
import { TERMS_ROUTE } from '../../api/info';
import { HtmlDocument } from './HtmlDocument';

export { TERMS_ROUTE };

/** The terms and conditions. */
export function Terms() {
  return <HtmlDocument title="Terms & Conditions" document="terms" />;
}
