import { StandInScreen } from '../../components/StandInScreen';

/** The member's messages. */
export function Notifications() {
  return <StandInScreen message="Messages is coming soon." />;
}
