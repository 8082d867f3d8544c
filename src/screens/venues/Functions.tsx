import { StandInScreen } from '../../components/StandInScreen';

/** The home venue's functions page. */
export function Functions() {
  return <StandInScreen message="Functions is coming soon." />;
}
