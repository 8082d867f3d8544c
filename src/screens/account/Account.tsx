import { StandInScreen } from '../../components/StandInScreen';

/** The account menu and its screens. */
export function Account() {
  return <StandInScreen message="Account is coming soon." />;
}
