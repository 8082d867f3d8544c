import { openAllowedLink } from '../core/links';
import { generateLinkParams, normalizeDeepLink, type LinkNavigation, type LinkParams } from './linkScreens';
import { debugWarn } from '../core/debugLog';

export type LinkType = 'external' | 'internal';

/** An in-app link: a route name or path, and optionally the slug of the item to open there. */
export interface InternalLink {
  route: string;
  item?: string | null;
}

/** Routes a link action never opens: the information tab and the account stack's root. */
const NOT_FOLLOWED: readonly string[] = ['more', 'account'];

function isInternalLink(link: unknown): link is InternalLink {
  return typeof link === 'object' && link !== null && typeof (link as { route?: unknown }).route === 'string';
}

function paramsOf(record: LinkParams | undefined): LinkParams | undefined {
  const inner = record?.params;
  return typeof inner === 'object' && inner !== null ? (inner as LinkParams) : undefined;
}

/**
 * Follows a link action. "external" hands a URL with an allowed scheme to the system; anything
 * else is ignored. "internal" navigates along the chain of screens that leads to the route's first
 * path segment, with {url: item} for the last screen; `from` (the route to come back to) goes to
 * the linked screen's parameters (for chains of three or more, the third screen's) and beside the
 * parameters at the top. Links to "more" and "account" are not followed; any other combination
 * of type and link does nothing.
 */
export function navigateToLink(
  type: LinkType | (string & {}) | undefined,
  link: unknown,
  navigation: LinkNavigation,
  from?: string,
): void {
  if (type === 'external') {
    if (typeof link !== 'string') return;
    openAllowedLink(link).catch((error: unknown) => {
      debugWarn('Unable to open the link', error);
    });
    return;
  }
  if (type !== 'internal' || !isInternalLink(link)) return;
  if (NOT_FOLLOWED.includes(link.route)) return;

  const item = typeof link.item === 'string' ? link.item : undefined;
  const names = normalizeDeepLink(link.route).split('/');
  const params = generateLinkParams(names, { url: item }) ?? {};

  if (from !== undefined) {
    const second = paramsOf(params);
    const target = names.length >= 3 ? paramsOf(second) : second;
    if (target) target.from = from;
  }

  navigation.navigate(names[0], from === undefined ? params : { ...params, from });
}
