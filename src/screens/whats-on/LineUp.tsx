import { StandInScreen } from '../../components/StandInScreen';

/** The weekly line-up of menu items. */
export function LineUp() {
  return <StandInScreen message="Line-Up is coming soon." />;
}
