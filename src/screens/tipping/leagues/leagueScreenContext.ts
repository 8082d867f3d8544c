import { createContext, useContext } from 'react';

import type { TippingLeague } from '../../../api/tipping';

/** What the league screen's tabs share: the league shown, its page of members, and the paging. */
export interface LeagueScreenValue {
  league: TippingLeague;
  /** The page whose members are shown. */
  page: number;
  changePage: (page: number) => void;
  /** A page of the league is being read. */
  loading: boolean;
}

export const LeagueScreenContext = createContext<LeagueScreenValue | undefined>(undefined);

export function useLeagueScreen(): LeagueScreenValue {
  const value = useContext(LeagueScreenContext);
  if (!value) throw new Error('useLeagueScreen must be used within the league screen');
  return value;
}
