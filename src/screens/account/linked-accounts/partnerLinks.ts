import { z } from 'zod';

import { partnerSchema, type Partner } from '../../../api/partners';
import { linkedPartnerSchema, type LinkedPartner, type LinkedPartners } from '../../../api/profile';

/** The parameter of the partner screen. */
export interface LinkedAccountData {
  /** The member's link at the partner, when linked. */
  linkedPartner?: LinkedPartner;
  partner: Partner;
}

/** The member's link at a partner: an entry under its id whose `partner_linked` is truthy. */
export function linkOf(partner: Partner, linked: LinkedPartners | undefined): LinkedPartner | undefined {
  const entry = linked?.[String(partner.id)];
  return entry && entry.partner_linked ? entry : undefined;
}

/**
 * The partner screen's parameters: the partner and the member's link at it, handed over by the
 * list, or the partner's id alone as a web address carries it (digits, as text).
 */
export const linkedAccountParams = z.object({
  linkedAccountData: z
    .object({ partner: partnerSchema, linkedPartner: linkedPartnerSchema.optional().catch(undefined) })
    .optional()
    .catch(undefined),
  partnerId: z
    .union([z.string().regex(/^\d+$/), z.number().int().nonnegative()])
    .optional()
    .catch(undefined),
});

/**
 * The id of the partner the screen shows: from the partner handed over by the list, else from the
 * `partnerId` of its address (a reload or a link, where no partner record travels).
 */
export function partnerIdOf(params: z.output<typeof linkedAccountParams>): string | undefined {
  const id = params.linkedAccountData?.partner.id ?? params.partnerId;
  return id === undefined ? undefined : String(id);
}
