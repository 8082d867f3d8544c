import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Platform, ScrollView, Text as NativeText, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DynamicImage } from 'ybn-component-library';

import { AnalyticsService } from '../../core/AnalyticsService';
import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { Button } from '../../theme/Button';
import { Text } from '../../theme/Text';
import { Description } from '../../components/description/Description';
import type { LineUpItem } from './lineUpData';
import { lineUpPopUpStyles as styles } from './_LineUpPopUp.styles';
import { TermsAccordion } from '../../components/terms-accordion/TermsAccordion';

export const LINE_UP_POPUP_SCREEN = 'line_up_popup';
export const CANCEL_TEXT = 'Cancel';
export const ORDER_TEXT = 'Order';

/** The line-up popup's own handle. */
export interface LineUpPopupHandle {
  /** Shows `item` and opens the sheet; without an item nothing happens. */
  open(item?: LineUpItem): void;
  close(): void;
}

export interface LineUpPopUpProps {
  ref?: Ref<LineUpPopupHandle>;
  /** Shown until the first `open`; later changes are not followed. */
  item?: LineUpItem;
  /** Runs with the shown item after "Order" has closed the sheet. */
  onOrderButtonPress?: (item: LineUpItem) => void;
}

/** The sheet's points and size for a window `height` high. */
export function lineUpSheetLayout(height: number, bottomInset: number, os: string = Platform.OS) {
  const android = os === 'android';
  return {
    transform: { from: { x: 0, y: height }, to: { x: 0, y: height * 0.2 } },
    sheetHeight: height * (android ? 0.73 : 0.8),
    spaceBelow: android ? 8 : bottomInset / 2,
  };
}

/**
 * One special of the weekly line-up in a bottom sheet: its header picture, title, description and
 * terms, with "Cancel" and "Order". It loads nothing; its host hands it the item.
 */
function LineUpPopUp({ ref, item, onOrderButtonPress }: LineUpPopUpProps) {
  const layer = useRef<PopupHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const [shown, setShown] = useState<LineUpItem | undefined>(item);
  // The item of the opening in progress, logged once the sheet is up (not on later resizes).
  const opening = useRef<LineUpItem | undefined>(undefined);
  const dismiss = usePopupDismissHandler(layer);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const sheet = useMemo(() => lineUpSheetLayout(window.height, insets.bottom), [window.height, insets.bottom]);
  const layerStyle = useMemo(
    () => ({ modal: { height: sheet.sheetHeight, paddingBottom: sheet.spaceBelow } }),
    [sheet.sheetHeight, sheet.spaceBelow],
  );

  useImperativeHandle(
    ref,
    () => ({
      open: (next?: LineUpItem) => {
        if (!next) return;
        opening.current = next;
        setShown(next);
        layer.current?.open();
      },
      close: () => layer.current?.close(),
    }),
    [],
  );

  const handleOpened = () => {
    const opened = opening.current;
    if (!opened) return;
    opening.current = undefined;
    void AnalyticsService.logScreen(LINE_UP_POPUP_SCREEN, { url: opened.url });
  };

  const handleOrder = () => {
    layer.current?.close();
    if (shown) onOrderButtonPress?.(shown);
  };

  const headerImage = shown?.images?.app_header_image?.image ?? undefined;
  const description = shown?.description;
  const terms = shown?.terms;

  return (
    <_PopupScreen ref={layer} transform={sheet.transform} style={layerStyle} onOpen={handleOpened}>
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} {...dismiss.scrollProps}>
        <View {...dismiss.panResponder()?.panHandlers}>
          <DynamicImage
            source={{ uri: headerImage }}
            style={styles.headerImage}
            skeletonStyle={styles.headerSkeleton}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.textColumn}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {shown?.title}
            </Text>
            {description ? <Description string={description} /> : null}
            {terms ? <TermsAccordion terms={terms} onPress={() => scroll.current?.scrollToEnd()} /> : null}
          </View>
        </View>
      </ScrollView>
      <View style={styles.buttonRow}>
        <Button
          color="black"
          accessibilityLabel={CANCEL_TEXT}
          style={styles.button}
          onPress={() => layer.current?.close()}
        >
          <NativeText>{CANCEL_TEXT}</NativeText>
        </Button>
        <Button color="primary" accessibilityLabel={ORDER_TEXT} style={styles.button} onPress={handleOrder}>
          <NativeText>{ORDER_TEXT}</NativeText>
        </Button>
      </View>
    </_PopupScreen>
  );
}

/** The line-up popup under the name its hosts use. */
export const _LineUpPopUp = LineUpPopUp;
