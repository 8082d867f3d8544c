import { StandInScreen } from '../../components/StandInScreen';

/** Ordering at the home venue. */
export function Order() {
  return <StandInScreen message="Ordering is coming soon." />;
}
