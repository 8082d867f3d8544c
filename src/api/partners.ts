import { z } from 'zod';

import { checkReply } from './checks';
import { request } from './request';
import { route } from './route';

export const INVALID_PARTNERS_MESSAGE = 'Partner data is invalid';

const textOrEmpty = z
  .string()
  .nullish()
  .transform((text) => text ?? '');

/** A picture given by its address; none when the reply has no address. */
const pictureSchema = z
  .looseObject({ url: z.string().nullish() })
  .nullish()
  .transform((picture) => ({ url: picture?.url ?? null }));

/** One partner club of a venue. */
export const partnerSchema = z.looseObject({
  /** Its text form keys the member's linked-partners map. */
  id: z.union([z.number(), z.string()]),
  title: textOrEmpty,
  short_description: textOrEmpty,
  icon: pictureSchema,
});

/** The partners of a venue, in the server's order. */
export const integrationsSchema = z.looseObject({
  partners: z
    .array(partnerSchema)
    .nullish()
    .transform((partners) => partners ?? []),
});

/** A content block of a partner's page; blocks of any other shape are dropped, not refused. */
const blockSchema = z.looseObject({
  type: z.string(),
  content: z.looseObject({ text: z.string().nullish() }).nullish(),
});

export interface TextBlock {
  type: 'text_block';
  text: string;
}

/** Only the text blocks with text are shown. */
const blockList = z
  .array(z.unknown())
  .nullish()
  .transform((blocks): TextBlock[] =>
    (blocks ?? []).flatMap((block) => {
      const parsed = blockSchema.safeParse(block);
      if (!parsed.success || parsed.data.type !== 'text_block') return [];
      const text = parsed.data.content?.text;
      return typeof text === 'string' && text !== '' ? [{ type: 'text_block' as const, text }] : [];
    }),
  );

/** One partner's page: its picture, what shows before and after linking, and its offer. */
export const partnerDetailsSchema = z.looseObject({
  title: textOrEmpty,
  header_image: pictureSchema,
  pre_link: blockList,
  linked: blockList,
  /** The `url` of the partner's offer on the offers screen. */
  offer_url: z.string().nullish(),
});

export type Partner = z.infer<typeof partnerSchema>;
export type Integrations = z.infer<typeof integrationsSchema>;
export type PartnerDetails = z.infer<typeof partnerDetailsSchema>;

/** The partners of a venue, asked for by its title exactly as the profile holds it. */
export async function getIntegrations(venue: string): Promise<Integrations> {
  const path = route`api/v1/integrations?location=${venue}`;
  const reply = await request({ route: path, method: 'GET' });
  // A venue without partners may come as no data at all: it reads as an empty list.
  return checkReply(integrationsSchema, reply.data ?? {}, INVALID_PARTNERS_MESSAGE, { method: 'GET', route: path });
}

/** One partner's page. */
export async function getPartnerDetails(id: string | number): Promise<PartnerDetails> {
  const path = route`api/v1/integrations/${id}`;
  const reply = await request({ route: path, method: 'GET' });
  return checkReply(partnerDetailsSchema, reply.data, INVALID_PARTNERS_MESSAGE, { method: 'GET', route: path });
}
