import type { LineUpItem } from '../screens/whats-on/lineUpData';

/** A line-up item for tests: pictures under img.test, the slug as its title unless given. */
export function lineUpItem(url: string, days: string[], extra: Partial<LineUpItem> = {}): LineUpItem {
  return {
    url,
    title: url,
    days,
    images: {
      card: { image: `https://img.test/${url}-card.jpg`, alt: `${url} picture` },
      thumbnail: { image: `https://img.test/${url}-thumb.jpg` },
      app_header_image: { image: `https://img.test/${url}-header.jpg` },
    },
    ...extra,
  };
}
