import type { RoutesRecord } from './providers/RoutesProvider';

/**
 * The route names the home venue's routes record makes tabs of the main screen: each tab entry's
 * prefix, in the record's order, each once. Entries that are not tabs of any kind are passed over;
 * no record (or one without tabs) makes none.
 */
export function tabNamesOf(routes: RoutesRecord | undefined): string[] {
  const tabs: unknown = routes?.tabs;
  if (!Array.isArray(tabs)) return [];
  const names: string[] = [];
  for (const tab of tabs) {
    const prefix: unknown = typeof tab === 'object' && tab !== null && 'prefix' in tab ? tab.prefix : undefined;
    if (typeof prefix === 'string' && !names.includes(prefix)) names.push(prefix);
  }
  return names;
}

/** Whether the route is one of the main screen's tabs, as the home venue's routes record says. */
export function isTabRoute(routes: RoutesRecord | undefined, routeName: string | undefined): boolean {
  return routeName !== undefined && tabNamesOf(routes).includes(routeName);
}
