import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getIntegrations } from '../../../api/partners';
import type { PartnerLink } from '../../../api/profile';
import { useProfile } from '../../../app/providers/ProfileProvider';
import { useMemberKey } from '../../../app/query/memberKey';
import { useSubmit } from '../useSubmit';

/** Every partner's link goes to the partner football club's route. */
export const PARTNER_KIND = 'mfc';

/** The partner clubs of a venue: content, the same for every member. */
export const integrationsQuery = (venue: string) =>
  queryOptions({ queryKey: ['content', 'integrations', venue], queryFn: () => getIntegrations(venue) });

/** The member's links at the partners, held for the sign-in they were read under. */
export function useLinkedPartnersQuery() {
  const key = useMemberKey();
  const { getLinkedPartners } = useProfile();
  return useMemo(
    () => queryOptions({ queryKey: key('partners', 'linked'), queryFn: () => getLinkedPartners() }),
    [key, getLinkedPartners],
  );
}

/**
 * Links the member's account at the partner club. A link that went through reads the member's
 * links again (the provider reads the member record back itself); nothing else.
 */
export function useLinkAccount() {
  const client = useQueryClient();
  const { linkAccount } = useProfile();
  const linked = useLinkedPartnersQuery();
  return useSubmit((body: PartnerLink) => linkAccount(PARTNER_KIND, body), {
    onSuccess: () => client.invalidateQueries({ queryKey: linked.queryKey }),
  });
}
