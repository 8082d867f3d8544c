import { StandInScreen } from '../../components/StandInScreen';

/** The home screen: member card, points and offers. */
export function Home() {
  return <StandInScreen message="Home is coming soon." />;
}
