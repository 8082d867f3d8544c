import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { Platform, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PopupTransform } from 'ybn-component-library';

import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { encodeRouteValue } from '../../api/route';
import type { MainTabParamList } from '../../navigation/types';
import { Button } from '../../theme/Button';
import { Barcode } from '../../components/barcode/Barcode';
import { useBrightnessController } from '../../components/barcode/useBrightnessController';
import { style } from './_OfferPopup.styles';
import type { TextOrNumber } from './types';

/** How far the sheet reaches below the bottom edge, so its rounded foot never shows (points). */
const SHEET_OVERHANG = Platform.select({ ios: 30, android: 100, default: 0 });

/** What the redeem popup needs of the offer popup around it. */
export interface ClosablePopup {
  close(): void;
}

export interface RedeemPopupHandle {
  readonly visible: boolean;
  open(): void;
  close(): void;
}

export interface RedeemPopupProps {
  ref?: Ref<RedeemPopupHandle>;
  /** The offer popup it lies in: "Order Now" closes it too. */
  offerPopup: RefObject<ClosablePopup | null>;
  onlineCode?: string | null;
  expiry?: string | null;
  /** Hidden when absent. */
  redemptions?: TextOrNumber | null;
  barcode?: TextOrNumber | null;
  displayNumber?: TextOrNumber | null;
}

/** A barcode value or number that can be shown: neither missing, empty nor 0. */
export function isShownValue(value: TextOrNumber | null | undefined): value is TextOrNumber {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The parameters of the order screen for an online code. */
export function orderParamsFor(code: string): NonNullable<MainTabParamList['order']> {
  // The code is one path value: "?", "#" or "/" in it must not end or split the link.
  return { url: `order////${encodeRouteValue(code)}`, sid: '', mid: '', no: '', p: code };
}

/**
 * How to redeem an offer: online with its code (the order screen), in person with its barcode.
 * It lies over the offer popup and keeps the screen at full brightness while it is open.
 */
function RedeemPopupView({
  ref,
  offerPopup,
  onlineCode,
  expiry,
  redemptions,
  barcode,
  displayNumber,
}: RedeemPopupProps) {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const popup = useRef<PopupHandle>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState<number>();
  const { setBrightness, resetBrightness } = useBrightnessController();

  useImperativeHandle(
    ref,
    () => ({
      get visible() {
        return popup.current?.visible ?? false;
      },
      open: () => {
        setShown(true);
        popup.current?.open();
      },
      close: () => popup.current?.close(),
    }),
    [],
  );

  const transform = useMemo<PopupTransform | undefined>(
    () =>
      height === undefined
        ? undefined
        : { from: { x: 0, y: window.height }, to: { x: 0, y: window.height - height + SHEET_OVERHANG } },
    [height, window.height],
  );
  const sheetStyle = useMemo(() => ({ modal: { paddingBottom: insets.bottom } }), [insets.bottom]);
  const handleLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  const online = typeof onlineCode === 'string' && onlineCode !== '' ? onlineCode : undefined;
  const inPerson = isShownValue(barcode) && isShownValue(displayNumber);
  const showRedemptions = redemptions !== undefined && redemptions !== null;

  const orderNow = () => {
    if (online === undefined) return;
    navigation?.navigate('order', orderParamsFor(online));
    offerPopup.current?.close();
    popup.current?.close();
  };

  return (
    <_PopupScreen
      ref={popup}
      inner={Platform.OS !== 'web'}
      transform={transform}
      onLayout={handleLayout}
      // Full brightness once the sheet is up, the phone's own level back once it is down.
      onOpen={() => setBrightness(1)}
      onClose={() => {
        setShown(false);
        resetBrightness();
      }}
      style={sheetStyle}
    >
      {shown && (
        <View style={style.redeemContent}>
          <Text accessibilityRole="header" aria-level={2} style={style.redeemTitle}>
            Redeem your Offer
          </Text>
          <View style={style.redeemHeader}>
            <View style={style.redeemHeaderEntry}>
              <Text style={style.redeemHeaderLabel}>Expiry date</Text>
              <Text style={style.redeemHeaderValue}>{expiry ?? ''}</Text>
            </View>
            {showRedemptions && (
              <View style={[style.redeemHeaderEntry, style.redeemHeaderEntryEnd]}>
                <Text style={style.redeemHeaderLabel}>Redemptions</Text>
                <Text style={style.redeemHeaderValue}>{String(redemptions)}</Text>
              </View>
            )}
          </View>
          {online !== undefined && (
            <View style={[style.voucherSection, inPerson ? style.voucherSectionRule : null]}>
              <Text accessibilityRole="header" aria-level={3} style={style.sectionHeading}>
                Via online ordering
              </Text>
              <Button color="primary" onPress={orderNow} accessibilityLabel="Order Now">
                <Text>Order Now</Text>
              </Button>
            </View>
          )}
          {inPerson && (
            <View style={style.voucherSection}>
              <Text accessibilityRole="header" aria-level={3} style={style.sectionHeading}>
                In person
              </Text>
              <Text style={style.sectionText}>Scan at bar</Text>
              <Barcode
                value={String(barcode)}
                displayNumber={String(displayNumber)}
                // The content's room, inside its insets of 16.
                width={window.width - 32}
                accessibilityLabel={`Barcode ${String(displayNumber)}`}
              />
            </View>
          )}
        </View>
      )}
    </_PopupScreen>
  );
}

export const RedeemPopup = RedeemPopupView;
