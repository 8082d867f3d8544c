import { StandInScreen } from '../../components/StandInScreen';

/** The home venue's offers and rewards. */
export function Offers() {
  return <StandInScreen message="Offers is coming soon." />;
}
