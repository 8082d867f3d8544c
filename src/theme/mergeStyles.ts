import { StyleSheet } from 'react-native';

/** One entry a caller may lay over a sheet's entry: a style record, a list of them, or nothing. */
export type StyleOverrideEntry = object | readonly unknown[] | false | null | undefined;

/**
 * A caller's partial sheet for a component whose own sheet is `S`: any of its entries, each with
 * any of the properties the caller wants to change.
 */
export type StyleOverrides<S> = { readonly [K in keyof S]?: StyleOverrideEntry };

function entryProperties(entry: unknown): Record<string, unknown> {
  if (entry == null || typeof entry !== 'object') {
    return {};
  }
  if (Array.isArray(entry)) {
    // A list of styles (as a `style` prop may hold) counts as its flattened record.
    return { ...(StyleSheet.flatten(entry) as Record<string, unknown> | undefined) };
  }
  return { ...(entry as Record<string, unknown>) };
}

/**
 * Lays a caller's partial style sheet over a component's own sheet, entry by entry: each entry of
 * `base` becomes a new record with the base's properties and then the override's (the override
 * wins property by property). Entries that only `override` has are dropped, so a caller can
 * restyle what the component draws but add nothing to it. Neither argument is changed.
 *
 * Callers without an override use their own sheet as it is.
 */
export function mergeStyles<S extends object>(base: S, override: StyleOverrides<S>): S {
  const result: Record<string, Record<string, unknown>> = {};
  const overrides = override as Record<string, unknown>;
  for (const [name, entry] of Object.entries(base)) {
    result[name] = { ...entryProperties(entry), ...entryProperties(overrides[name]) };
  }
  return result as S;
}
