import { z } from 'zod';

import type { Partner } from '../../../api/partners';
import type { LinkedPartner, LinkedPartners } from '../../../api/profile';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The partner screen's parameter as the route holds it; nothing when it names no partner. */
export function linkedAccountDataOf(params: unknown): LinkedAccountData | undefined {
  if (!isRecord(params) || !isRecord(params.linkedAccountData)) return undefined;
  const { partner, linkedPartner } = params.linkedAccountData;
  if (!isRecord(partner) || (typeof partner.id !== 'number' && typeof partner.id !== 'string')) return undefined;
  return {
    partner: partner as Partner,
    linkedPartner: isRecord(linkedPartner) ? (linkedPartner as unknown as LinkedPartner) : undefined,
  };
}

/** The partner's id as a web address carries it: digits, as text. */
const partnerIdParam = z.object({ partnerId: z.union([z.string().regex(/^\d+$/), z.number().int().nonnegative()]) });

/**
 * The id of the partner the screen shows: from the partner handed over by the list, else from the
 * `partnerId` of its address (a reload or a link, where no partner record travels).
 */
export function partnerIdOf(params: unknown): string | undefined {
  const data = linkedAccountDataOf(params);
  if (data) return String(data.partner.id);
  const parsed = partnerIdParam.safeParse(params);
  return parsed.success ? String(parsed.data.partnerId) : undefined;
}
