import { StandInScreen } from '../../components/StandInScreen';

/** The venue list, with the change of home venue. */
export function Locations() {
  return <StandInScreen message="Venues is coming soon." />;
}
