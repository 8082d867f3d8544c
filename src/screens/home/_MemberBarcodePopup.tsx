import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import { Platform, Text as NativeText, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Skeleton } from 'ybn-component-library';

import { AnalyticsService } from '../../core/AnalyticsService';
import { _PopupScreen, type PopupHandle, type PopupScreenProps } from '../../components/popup/_PopupScreen';
import { useContentSizedSheet } from '../../components/popup/contentSizedSheet';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { useForwardedPopupHandle } from '../../components/popup/usePopupRef';
import { Icon } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import { AnimatedNumber } from './AnimatedNumber';
import { Barcode } from '../../components/barcode/Barcode';
import { LOGO_SIZE, memberCardStyles as styles } from './_MemberBarcodePopup.styles';

export const BARCODE_POPUP_SCREEN = 'barcode_popup';
export const CREDIT_LABEL = 'Credit';
export const POINTS_LABEL = 'Points';

export interface MemberBarcodePopupProps extends Omit<
  PopupScreenProps,
  'ref' | 'children' | 'transform' | 'onLayout' | 'onOpen'
> {
  ref?: Ref<PopupHandle>;
  /** Encoded in the barcode. */
  memberNumber: string | number;
  /** Printed under the barcode. */
  displayNumber: string | number;
  /** Not-a-number while unknown: a placeholder stands in. */
  credit: number;
  points: number;
  name: string;
  /** Called each time the card is up (after the opening slide, and after a resize while open). */
  onOpen?: () => void;
}

function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.figure}>
      {children}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The member's club card in a bottom sheet as high as its content: the logo, the first name, the
 * credit and points counting up from 0 at every opening, and the member barcode.
 */
function MemberBarcodePopup({
  ref,
  memberNumber,
  displayNumber,
  credit,
  points,
  name,
  onOpen,
  style,
  ...popupProps
}: MemberBarcodePopupProps) {
  const layer = useForwardedPopupHandle(ref);
  const dismiss = usePopupDismissHandler(layer);
  const sheet = useContentSizedSheet();
  const insets = useSafeAreaInsets();

  // The sheet pads itself clear of the home indicator; on Android it stands above the inset.
  const sheetStyle = useMemo(
    () => ({ ...style, modal: [style?.modal, { paddingBottom: Platform.OS === 'android' ? 0 : insets.bottom }] }),
    [style, insets.bottom],
  );

  const handleOpen = useCallback(() => {
    void AnalyticsService.logScreen(BARCODE_POPUP_SCREEN);
    onOpen?.();
  }, [onOpen]);

  return (
    <_PopupScreen
      {...popupProps}
      ref={layer}
      transform={sheet.transform}
      onLayout={sheet.onLayout}
      onOpen={handleOpen}
      style={sheetStyle}
    >
      <View style={styles.content} {...dismiss.panResponder()?.panHandlers}>
        <Icon iconName="logo" width={LOGO_SIZE.width} height={LOGO_SIZE.height} accessibilityLabel="Brackenfold" />
        <View style={styles.row}>
          <Text style={styles.name} accessibilityRole="header" aria-level={2}>
            {name.toUpperCase()}
          </Text>
          <View style={styles.figures}>
            <Figure label={CREDIT_LABEL}>
              {Number.isFinite(credit) ? (
                <NativeText style={styles.value}>
                  {'$'}
                  <AnimatedNumber number={credit} duration={500} roundStep={0.01} decimals={2} style={styles.value} />
                </NativeText>
              ) : (
                <Skeleton style={styles.figureSkeleton} />
              )}
            </Figure>
            <Figure label={POINTS_LABEL}>
              {Number.isFinite(points) ? (
                <AnimatedNumber number={points} duration={500} style={styles.value} />
              ) : (
                <Skeleton style={styles.figureSkeleton} />
              )}
            </Figure>
          </View>
        </View>
        <Barcode value={String(memberNumber)} displayNumber={String(displayNumber)} />
      </View>
    </_PopupScreen>
  );
}

/** The member card popup; its handle is the popup layer's. */
export const _MemberBarcodePopup = MemberBarcodePopup;
