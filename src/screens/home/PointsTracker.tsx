import { StandInScreen } from '../../components/StandInScreen';

/** Progress towards the next reward. */
export function PointsTracker() {
  return <StandInScreen message="Points Tracker is coming soon." />;
}
