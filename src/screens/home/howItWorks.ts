import { request } from '../../api/request';
import type { ImageRef } from '../whats-on';

export const HOW_IT_WORKS_ROUTE = 'api/v1/points-tracker/how-it-works';

/** One step of the points scheme. */
export interface HowItWorksItem {
  icon: { image: string | null } | null;
  title: string;
  /** HTML. */
  description: string;
}

/** The "How it works" popup's content. */
export interface HowItWorksContent {
  top_animation_image: ImageRef | null;
  title: string;
  items: HowItWorksItem[];
  /** The label of the closing button. */
  button_copy: string;
}

/** The points scheme explained, from the content API. */
export async function getHowItWorks(): Promise<HowItWorksContent> {
  const reply = await request<HowItWorksContent>({ route: HOW_IT_WORKS_ROUTE, method: 'GET' });
  return reply.data;
}
