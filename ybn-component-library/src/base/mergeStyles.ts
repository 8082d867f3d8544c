import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** Any one entry of a style sheet: the properties of a view, a text or an image. */
export type StyleEntry = ViewStyle | TextStyle | ImageStyle;

/** A style sheet: named entries, each a set of style properties. */
export type StyleSheetShape<S> = { [K in keyof S]?: StyleEntry | StyleProp<StyleEntry> };

/**
 * What a component accepts as its `style` input: any of its own entries, plus entries it may not
 * read itself (a caller can add one that a wrapped part reads, such as `dragPanHandler`).
 */
export type StyleOverrides<S> = { [K in keyof S]?: StyleProp<StyleEntry> } & {
  [name: string]: StyleProp<StyleEntry> | undefined;
};

function flattenEntry(entry: unknown): Record<string, unknown> {
  if (entry == null || typeof entry !== 'object') {
    return {};
  }
  const flat = StyleSheet.flatten(entry as StyleProp<StyleEntry>) as Record<string, unknown> | undefined;
  return flat ? { ...flat } : {};
}

/**
 * Merges two style sheets entry by entry. Every entry of either sheet is in the result; where an
 * entry exists on both sides its properties are laid over each other, the override winning.
 * Neither input is changed.
 */
export function mergeStyles<B extends StyleSheetShape<B>, O extends StyleSheetShape<O>>(
  base: B,
  override: O | undefined | null,
): B & O {
  const result: Record<string, Record<string, unknown>> = {};
  const baseSheet = base as Record<string, unknown>;
  const overrideSheet = (override ?? {}) as Record<string, unknown>;
  for (const name of [...Object.keys(baseSheet), ...Object.keys(overrideSheet)]) {
    if (name in result) {
      continue;
    }
    result[name] = { ...flattenEntry(baseSheet[name]), ...flattenEntry(overrideSheet[name]) };
  }
  return result as unknown as B & O;
}

/**
 * The sheet a component draws with: its own sheet when the caller gave no `style`, otherwise the
 * merge of both. Worked out on every display, so it always follows the current `style`.
 */
export function resolveStyles<B extends StyleSheetShape<B>>(own: B, style: StyleOverrides<B> | undefined | null): B {
  return style ? mergeStyles(own, style as StyleSheetShape<StyleOverrides<B>>) : own;
}
