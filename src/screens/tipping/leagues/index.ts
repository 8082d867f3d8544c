export { LeagueCreate } from './LeagueCreate';
export { LeagueResults } from './LeagueResults';
export { Leagues } from './Leagues';
export { LeagueTabs } from './LeagueTabs';
