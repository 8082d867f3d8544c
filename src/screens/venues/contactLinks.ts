import { encodeRouteValue } from '../../api/route';

// The venue detail's contact buttons. Each link is built with its own scheme around the encoded
// value, so a number or address can never add a scheme, a query or other recipients of its own.

export type MapPlatform = 'ios' | 'android' | 'web' | string;

const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** "tel:" and the number ("+" stays readable); nothing for an empty number. */
export function telephoneLink(phone: unknown): string | undefined {
  if (!present(phone)) return undefined;
  return `tel:${encodeRouteValue(phone.trim()).replace(/%2B/g, '+')}`;
}

/** "mailto:" and the address ("@" stays readable); nothing for an empty address. */
export function emailLink(email: unknown): string | undefined {
  if (!present(email)) return undefined;
  return `mailto:${encodeRouteValue(email.trim()).replace(/%40/g, '@')}`;
}

/** An absolute web link (the venue's map link): "https://" or "http://" and a host. */
function webLink(text: string): string | undefined {
  if (!/^https?:\/\/[^\s]+$/i.test(text)) return undefined;
  try {
    return new URL(text).host !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Directions to a venue. A map link (the venue's short maps address) opens unchanged; a plain
 * address becomes a search in the phone's maps application: Apple Maps on iOS, the maps
 * application of Android's choice, Google Maps on the web. Nothing for an empty address.
 */
export function directionsLink(address: unknown, platform: MapPlatform): string | undefined {
  if (!present(address)) return undefined;
  const link = webLink(address.trim());
  if (link) return link;
  const query = encodeRouteValue(address.trim());
  if (platform === 'ios') return `maps://?daddr=${query}`;
  if (platform === 'android') return `geo:0,0?q=${query}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${query}`;
}
