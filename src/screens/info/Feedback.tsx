import { StandInScreen } from '../../components/StandInScreen';

/** The feedback form. */
export function Feedback() {
  return <StandInScreen message="Feedback is coming soon." />;
}
