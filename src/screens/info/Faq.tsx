import { StandInScreen } from '../../components/StandInScreen';

/** Frequently asked questions. */
export function Faq() {
  return <StandInScreen message="FAQ is coming soon." />;
}
