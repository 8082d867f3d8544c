/*
 * Draws a sheet that explains the points scheme, with content fetched from the server through the
 * popup layer's `init`. The layer gets its geometry from `howItWorksLayout`, and `init` settles
 * once the content is in or the request has failed. Until then placeholders stand in the scroll
 * area and the button below is disabled. Two refs keep the content and the request in flight, so
 * repeated openings share one load, while state holds the same content for drawing.
 */
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { Image, Text as NativeText, Platform, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Skeleton } from 'ybn-component-library';

import { Card } from '../../components/card/Card';
import { Picture } from '../../components/Picture';
import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { useForwardedPopupHandle } from '../../components/popup/usePopupRef';
import { Button } from '../../theme/Button';
import { RenderHTML } from '../../theme/RenderHTML';
import { Text } from '../../theme/Text';
import { getHowItWorks, type HowItWorksContent } from '../../api/home';
import { descriptionTagStyles, SHEET_COLOUR, howItWorksStyles as styles } from './HowItWorksPopup.styles';

export interface HowItWorksPopupProps {
  /**
   * Receives the popup layer's handle; it arrives as an ordinary prop, without `forwardRef`.
   */
  ref?: Ref<PopupHandle>;
}

/** The sheet's points and size in a window `height` high. */
export function howItWorksLayout(height: number, bottomInset: number, os: string = Platform.OS) {
  const android = os === 'android';
  // At a height of 800 the sheet moves from y 800, just below the window, to y 160. It is 640 high
  // and so ends exactly at the window's bottom edge, or 584 high on Android. With a bottom inset
  // of 24 the space below is 24, or 56 on Android.
  return {
    transform: { from: { x: 0, y: height }, to: { x: 0, y: height * 0.2 } },
    sheetHeight: height * (android ? 0.73 : 0.8),
    spaceBelow: android ? bottomInset + 32 : bottomInset,
  };
}

/**
 * The number of cards is fixed at three, whatever number of steps the server sends later. In the
 * picture's style array `topImage` comes last and adds the centring; both entries have the same
 * size.
 */
function Placeholders() {
  return (
    <View style={styles.content} accessibilityLabel="Loading" aria-busy>
      <Skeleton style={[styles.topImageSkeleton, styles.topImage]} />
      <Text skeletonSize="medium" />
      {[0, 1, 2].map((key) => (
        <Skeleton key={key} style={styles.cardSkeleton} />
      ))}
    </View>
  );
}

/**
 * How the club's points scheme works, from the server: a picture, a title and one card per step.
 * The content loads on the first opening and stays for as long as the screen holding the popup.
 */
function HowItWorksPopupView({ ref }: HowItWorksPopupProps) {
  // One handle serves the caller's ref, the dismiss handler and the button's `close()`.
  const layer = useForwardedPopupHandle(ref);
  const dismiss = usePopupDismissHandler(layer);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [content, setContent] = useState<HowItWorksContent>();
  // Repeats the state in a ref because `init` is created once and would otherwise see the first
  // render's empty `content` for good.
  const loaded = useRef<HowItWorksContent | undefined>(undefined);
  const loading = useRef<Promise<unknown> | undefined>(undefined);

  const init = useCallback(() => {
    if (loaded.current) return Promise.resolve();
    // An opening while the content is on its way waits for the same request.
    loading.current ??= getHowItWorks().then(
      (data) => {
        // The ref stops later loads, the state causes the redraw; both must be set.
        loaded.current = data;
        setContent(data);
      },
      (error: unknown) => {
        // Forgetting the failed request lets the next `init` start a new one; if it were kept,
        // each retry would get the same rejection. The error is thrown on so that the layer learns
        // of the failure.
        loading.current = undefined;
        throw error;
      },
    );
    return loading.current;
  }, []);

  // Worked out again only when the window's height or the bottom inset changes, as on a rotation,
  // so `transform` keeps its identity through other redraws.
  const sheet = useMemo(() => howItWorksLayout(window.height, insets.bottom), [window.height, insets.bottom]);
  const layerStyle = useMemo(
    () => ({
      modal: { height: sheet.sheetHeight, paddingBottom: sheet.spaceBelow, backgroundColor: SHEET_COLOUR },
      dragHandleContainer: { backgroundColor: SHEET_COLOUR },
    }),
    [sheet.sheetHeight, sheet.spaceBelow],
  );

  // Undefined before the load and for content without a picture; in the second case the title
  // simply comes first.
  const topImage = content?.top_animation_image?.image;

  // The button takes its words from the content. Before that its text is empty, so a screen reader
  // hears "Close" instead, as it does when the server sends empty copy. Items that are not an
  // array give no cards rather than an error.
  return (
    <_PopupScreen ref={layer} transform={sheet.transform} style={layerStyle} init={init}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} {...dismiss.scrollProps}>
        <View {...dismiss.panResponder()?.panHandlers}>
          {content ? (
            <View style={styles.content}>
              {topImage ? (
                <Picture
                  source={{ uri: topImage }}
                  alt={content.top_animation_image?.alt}
                  style={styles.topImage}
                  resizeMode="contain"
                />
              ) : null}
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {content.title}
              </Text>
              {(Array.isArray(content.items) ? content.items : []).map((item, index) => (
                <Card key={`${item.title}_${index}`} style={styles.item}>
                  <View style={styles.itemHeader}>
                    {item.icon?.image ? (
                      <Image
                        source={{ uri: item.icon.image }}
                        style={styles.itemIcon}
                        accessibilityIgnoresInvertColors
                        resizeMode="contain"
                      />
                    ) : null}
                    <Text style={styles.itemTitle}>{item.title}</Text>
                  </View>
                  <RenderHTML source={{ html: item.description ?? '' }} tagsStyles={descriptionTagStyles} />
                </Card>
              ))}
            </View>
          ) : (
            <Placeholders />
          )}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Button
          color="primary"
          disabled={!content}
          accessibilityLabel={content?.button_copy || 'Close'}
          onPress={() => layer.current?.close()}
          style={styles.button}
        >
          <NativeText>{content?.button_copy ?? ''}</NativeText>
        </Button>
      </View>
    </_PopupScreen>
  );
}

/** The "How it works" popup of the points tracker; its handle is the popup layer's. */
export const HowItWorksPopup = HowItWorksPopupView;
