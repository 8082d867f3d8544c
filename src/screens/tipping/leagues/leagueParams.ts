import { z } from 'zod';

const text = z.string().min(1).optional().catch(undefined);

const resultsSchema = z.looseObject({ url: text, search: text }).catch({});
const viewSchema = z.looseObject({ code: text }).catch({});

/**
 * The Results screen's parameters: `search`, a code typed on the Leagues screen, or `url`, the id
 * of one of the member's leagues from a link "league/<id>" (links never carry a join code).
 */
export function resultsParams(params: unknown): { url?: string; search?: string } {
  const { url, search } = resultsSchema.parse(params ?? {});
  return { url, search };
}

/** The league screen's parameter: the join code of the league it shows. */
export function leagueViewParams(params: unknown): { code?: string } {
  const { code } = viewSchema.parse(params ?? {});
  return { code };
}
