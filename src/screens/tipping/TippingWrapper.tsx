import { StandInScreen } from '../../components/StandInScreen';

/** The tipping competition. */
export function TippingWrapper() {
  return <StandInScreen message="Tipping is coming soon." />;
}
