/*
 * Checks which route names a routes record turns into tabs, with malformed records among the
 * cases.
 */
import type { RoutesRecord } from './providers/RoutesProvider';
import { isTabRoute, tabNamesOf } from './tabNames';

/**
 * `prefix` takes anything, so that `tab(7)` makes an entry whose prefix is no text and must be
 * passed over.
 */
const tab = (prefix: unknown) => ({ name: String(prefix), prefix, image_active: '', image_inactive: '' });
/**
 * The cast lets entries through that the type forbids, such as null or a bare text.
 */
const record = (...tabs: unknown[]) => ({ tabs, info: [] }) as unknown as RoutesRecord;

describe('tabNamesOf', () => {
  it.each([
    ['no record', undefined, []],
    ["tabs in the record's order, each once", record(tab('offers'), tab('home'), tab('offers')), ['offers', 'home']],
    ['entries that are not tabs, passed over', record(null, 'home', tab(7), tab('more')), ['more']],
    ['tabs that are not a list', { tabs: { home: tab('home') }, info: [] } as unknown as RoutesRecord, []],
  ])('gives for %s %j', (_case, routes, names) => {
    expect(tabNamesOf(routes)).toEqual(names);
  });

  it('names the route of a tab as one, and only the exact name', () => {
    const routes = record(tab('home'), tab('offers'));
    expect(isTabRoute(routes, 'offers')).toBe(true);
    // "Offers" differs from the tab "offers" only in its capital, so case counts.
    expect(isTabRoute(routes, 'Offers')).toBe(false);
    expect(isTabRoute(routes, 'faq')).toBe(false);
    expect(isTabRoute(routes, undefined)).toBe(false);
  });
});
