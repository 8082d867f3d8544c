import { StandInScreen } from '../../components/StandInScreen';

/** The home venue's partners page. */
export function Partners() {
  return <StandInScreen message="Partners is coming soon." />;
}
