import { StandInScreen } from '../../components/StandInScreen';

// The private leagues follow in the next step of the tipping section; until then
// their routes hold plain screens that say so, so every way into them already lands somewhere.

export function Leagues() {
  return <StandInScreen title="Leagues" message="Private leagues are coming soon." backTo="dashboard" />;
}

export function LeagueCreate() {
  return <StandInScreen title="Create a League" message="Creating leagues is coming soon." />;
}

export function LeagueResults() {
  return <StandInScreen title="League" message="Finding leagues by code is coming soon." />;
}

export function LeagueTabs() {
  return <StandInScreen title="League" message="League pages are coming soon." backTo="leagues" />;
}
