import { StandInScreen } from '../../components/StandInScreen';

/** The information tab. */
export function Info() {
  return <StandInScreen message="More is coming soon." />;
}
