import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

import { textScale } from './fontScale';

/** The renderer's own size of text outside any styled tag, and of one `em` in the content's CSS. */
const HTML_BASE_SIZE = 14;

/** The style properties that are text sizes; spacing around the text stays at the design's. */
const SIZE_KEYS = ['fontSize', 'lineHeight'] as const;

/** One tag's style with its pixel text sizes at `scale`; sizes given as text ("1.2em") are left. */
function scaledDeclaration(style: MixedStyleDeclaration, scale: number): MixedStyleDeclaration {
  const scaled: Record<string, unknown> = { ...style };
  for (const key of SIZE_KEYS) {
    const value = style[key];
    if (typeof value === 'number') scaled[key] = value * scale;
  }
  return scaled as MixedStyleDeclaration;
}

/**
 * The tag styles of an HTML text at the app's text scale, as the app's own text styles are: the
 * design's sizes (the app's look and any caller's) times the member's text size. A new record;
 * the one given is not changed.
 */
export function scaledTagStyles(styles: MixedStyleRecord, scale: number = textScale): MixedStyleRecord {
  const result: Record<string, MixedStyleDeclaration> = {};
  for (const [tag, style] of Object.entries(styles)) {
    result[tag] = style ? scaledDeclaration(style, scale) : style;
  }
  return result;
}

/** The renderer's base text style and `em` size at the app's text scale. */
export function scaledHTMLBase(scale: number = textScale): { baseStyle: MixedStyleDeclaration; emSize: number } {
  return { baseStyle: { fontSize: HTML_BASE_SIZE * scale }, emSize: HTML_BASE_SIZE * scale };
}
