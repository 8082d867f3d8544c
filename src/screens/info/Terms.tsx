import { StandInScreen } from '../../components/StandInScreen';

/** The terms and conditions. */
export function Terms() {
  return <StandInScreen message="Terms is coming soon." />;
}
