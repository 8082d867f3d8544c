/*
 * Draws the privacy policy through HtmlDocument and re-exports its route constant.
 */
import { PRIVACY_ROUTE } from '../../api/info';
import { HtmlDocument } from './HtmlDocument';

export { PRIVACY_ROUTE };

/** The privacy policy. */
export function Privacy() {
  return <HtmlDocument title="Privacy Policy" document="privacy" />;
}
