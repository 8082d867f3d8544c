import { StandInScreen } from '../../components/StandInScreen';

/** The home venue's events by category and date. */
export function WhatsOn() {
  return <StandInScreen message="What's On is coming soon." />;
}
