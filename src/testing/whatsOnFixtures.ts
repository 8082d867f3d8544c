import type { EventCategory, WhatsOnEvent } from '../screens/whats-on/whatsOnData';

/** A category for tests: its tab icons under img.test, named after the prefix. */
export function category(prefix: string | null, title = prefix ?? 'Hidden'): EventCategory {
  const name = prefix ?? 'hidden';
  return {
    title,
    prefix,
    active_image: { image: `https://img.test/${name}-active.png`, alt: null },
    inactive_image: { image: `https://img.test/${name}-inactive.png`, alt: null },
  };
}

/** A general event for tests, with the given occurrences and categories. */
export function event(
  url: string,
  datetime: string[],
  categories: (EventCategory | null)[] = [category('Events')],
  extra: Partial<WhatsOnEvent> = {},
): WhatsOnEvent {
  return {
    title: url,
    url,
    event_type: 'general',
    all_day: null,
    datetime,
    type: ['Live Music'],
    tag: null,
    categories,
    strip_image: { image: `https://img.test/${url}-strip.jpg`, alt: null },
    ...extra,
  };
}

/** A match between two teams for tests. */
export function match(
  url: string,
  datetime: string[],
  categories: (EventCategory | null)[],
  extra: Partial<WhatsOnEvent> = {},
): WhatsOnEvent {
  return event(url, datetime, categories, {
    event_type: 'opponents',
    type: ['Live Sport'],
    opponents: [
      { name: 'Home', image: { mobile_image: { image: `https://img.test/${url}-home.png`, alt: 'Home' } } },
      { name: 'Away', image: { mobile_image: { image: `https://img.test/${url}-away.png`, alt: 'Away' } } },
    ],
    strip_image: undefined,
    ...extra,
  });
}
