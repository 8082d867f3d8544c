import HTMLRenderer, { defaultSystemFonts, type RenderHTMLProps as RendererProps } from '@native-html/render';

import { fonts } from './fonts';

/**
 * The families the renderer may use: its own defaults, then the app's faces. Built once, so the
 * renderer's engine is not rebuilt on every draw.
 */
export const htmlSystemFonts: readonly string[] = [...defaultSystemFonts, ...Object.values(fonts)];

/**
 * The HTML renderer itself with the app's families. It is heavy (the parser, the entity tables,
 * the CSS processors), so `RenderHTML` loads this module when a screen first draws HTML, not at
 * start.
 */
export default function HTMLRendererView(props: Omit<RendererProps, 'systemFonts'>) {
  return <HTMLRenderer {...props} systemFonts={htmlSystemFonts as string[]} />;
}
