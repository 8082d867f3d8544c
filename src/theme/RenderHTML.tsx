import type {
  MixedStyleDeclaration,
  MixedStyleRecord,
  RenderersProps,
  RenderHTMLProps as RendererProps,
} from '@native-html/render';
import { lazy, Suspense, useCallback, useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { debugError } from '../core/debugLog';
import { isAllowedLink, openAllowedLink } from '../core/links';
import { fonts, type UsedFontKey } from './fonts';
import { scaledHTMLBase, scaledTagStyles } from './htmlTextScale';
import { mergeStyles } from './mergeStyles';
import { palette } from './palette';
import { Text } from './Text';

// The renderer and what it pulls in load when a screen first draws HTML, not at start.
const HTMLRenderer = lazy(() => import('./HTMLRendererView'));

/** The tags a caller can restyle, and their look on the app's dark screens. */
export interface HTMLTagStyles {
  p: MixedStyleDeclaration;
  h2: MixedStyleDeclaration;
  a: MixedStyleDeclaration;
}

export const htmlStyles: Readonly<HTMLTagStyles> = {
  p: {
    fontSize: 16,
    letterSpacing: 0.15,
    color: palette.hex.white,
    marginTop: 0,
    marginBottom: 0,
    paddingVertical: 4,
  },
  h2: {
    fontSize: 20,
    lineHeight: 20,
    letterSpacing: 0.15,
    color: palette.hex.white,
    marginTop: 0,
    marginBottom: 0,
    paddingVertical: 4,
  },
  a: {
    color: palette.hex.white,
    textDecorationColor: palette.hex.white,
  },
};

/** The faces of paragraphs and second-level headings, as keys of the font table. */
export interface HTMLFontFamily {
  p?: UsedFontKey;
  h2?: UsedFontKey;
}

export const defaultHTMLFontFamily: Readonly<HTMLFontFamily> = { p: 'DINPro', h2: 'DINProCondBlack' };

/** Text outside the styled tags, at the member's text size. */
const htmlBase = scaledHTMLBase();

/** The tag's style with the family of the given font key, or with no family without one. */
function withFamily(style: MixedStyleDeclaration, key: UsedFontKey | undefined): MixedStyleDeclaration {
  const { fontFamily: _ignored, ...rest } = style;
  return key ? { ...rest, fontFamily: fonts[key] } : rest;
}

export type RenderHTMLProps = Omit<RendererProps, 'contentWidth' | 'systemFonts' | 'tagsStyles'> & {
  /** Font keys for p and h2; a tag left out uses the renderer's default face. */
  fontFamily?: HTMLFontFamily;
  /**
   * Styles laid over the app's look for p, h2 and a. Styles for any other tag are ignored, so
   * content keeps the app's look.
   */
  tagsStyles?: MixedStyleRecord;
};

/**
 * Shows an HTML text from the server in the app's fonts and colours, laid out at the window's
 * width. Links open only when their scheme is one the app allows; any other link is ignored.
 * The first HTML on a screen waits for the renderer to load, with a placeholder bar in its place.
 */
export function RenderHTML({
  fontFamily = defaultHTMLFontFamily,
  tagsStyles,
  renderersProps,
  ...rendererProps
}: RenderHTMLProps) {
  const { width } = useWindowDimensions();
  const paragraphFont = fontFamily.p;
  const headingFont = fontFamily.h2;

  const styles = useMemo<MixedStyleRecord>(() => {
    // A fresh sheet for this view: the shared look is never changed.
    const sheet = tagsStyles ? mergeStyles(htmlStyles, tagsStyles) : { ...htmlStyles };
    return scaledTagStyles({ ...sheet, p: withFamily(sheet.p, paragraphFont), h2: withFamily(sheet.h2, headingFont) });
  }, [tagsStyles, paragraphFont, headingFont]);

  const callerLinkPress = renderersProps?.a?.onPress;
  const onLinkPress = useCallback<NonNullable<RenderersProps['a']['onPress']>>(
    (event: GestureResponderEvent, href, attributes, target) => {
      if (!isAllowedLink(href)) {
        return;
      }
      if (callerLinkPress) {
        callerLinkPress(event, href, attributes, target);
        return;
      }
      openAllowedLink(href).catch((error: unknown) => {
        debugError('RenderHTML - unable to open link', error);
      });
    },
    [callerLinkPress],
  );

  const renderers = useMemo<Partial<RenderersProps>>(
    () => ({ ...renderersProps, a: { ...renderersProps?.a, onPress: onLinkPress } }),
    [renderersProps, onLinkPress],
  );

  return (
    <Suspense fallback={<Text />}>
      <HTMLRenderer
        {...htmlBase}
        {...rendererProps}
        renderersProps={renderers}
        contentWidth={width}
        tagsStyles={styles}
      />
    </Suspense>
  );
}
