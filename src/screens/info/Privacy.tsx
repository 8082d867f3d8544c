import { HtmlDocument } from './HtmlDocument';

export const PRIVACY_ROUTE = 'api/v1/privacy';

/** The privacy policy. */
export function Privacy() {
  return <HtmlDocument title="Privacy Policy" route={PRIVACY_ROUTE} field="privacy" />;
}
