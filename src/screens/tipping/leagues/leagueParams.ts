import { z } from 'zod';

import { filledTextParam } from '../../../components/routeParams';

/**
 * The Results screen's parameters: `search`, a code typed on the Leagues screen, or `url`, the id
 * of one of the member's leagues from a link "league/<id>" (links never carry a join code).
 */
export const resultsParams = z.object({ url: filledTextParam, search: filledTextParam });

/** The league screen's parameter: the join code of the league it shows. */
export const leagueViewParams = z.object({ code: filledTextParam });
