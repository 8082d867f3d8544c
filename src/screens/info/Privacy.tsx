import { StandInScreen } from '../../components/StandInScreen';

/** The privacy policy. */
export function Privacy() {
  return <StandInScreen message="Privacy is coming soon." />;
}
