import { StandInScreen } from '../../components/StandInScreen';

/** Booking a table at the home venue. */
export function Book() {
  return <StandInScreen message="Booking is coming soon." />;
}
