import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Dimensions, Platform, ScrollView, Text as NativeText, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DynamicImage } from 'ybn-component-library';

import { AnalyticsService } from '../../core/AnalyticsService';
import { useAuth } from '../../app/providers/AuthProvider';
import { PropertyValue, useProfile } from '../../app/providers/ProfileProvider';
import { useToast } from '../../app/toast';
import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { Description } from '../../components/description/Description';
import { TermsAccordion } from '../../components/terms-accordion/TermsAccordion';
import { DETAIL_ICON_SIZE, style } from './_OfferPopup.styles';
import { MEMBER_OFFER } from './filterOffers';
import { generateVoucherBarcode } from '../../api/offers';
import { isShownValue, RedeemPopup, type RedeemPopupHandle } from './RedeemPopup';
import type { OfferItem, TextOrNumber, VoucherBarcode } from './types';

export { style } from './_OfferPopup.styles';

export const OFFER_POPUP_SCREEN = 'offer_popup';
export const REDEEM_REWARD_TEXT = 'Redeem Reward';
export const VOUCHER_FAILED_TEXT = 'Unable to generate voucher Barcode';
export const UNLIMITED_TEXT = 'Unlimited';

const VOUCHER_TYPES = new Set(['voucher_offer', 'just_for_you_offer']);

export interface OfferPopupHandle {
  /** Shows the offer and opens the popup; nothing happens without an offer. */
  open(offer?: OfferItem): void;
  close(): void;
}

export interface OfferPopupProps {
  ref?: Ref<OfferPopupHandle>;
  /** A card's entry; the link popup has none until it is opened with one. */
  offer?: OfferItem;
}

/** The voucher the popup redeems: its bars, the number printed under them and its own expiry. */
interface HeldVoucher {
  barcode?: TextOrNumber | null;
  display?: TextOrNumber | null;
  /** A generated voucher's expiry; none for a voucher taken from the offer record. */
  expiry?: string;
}

/** The voucher an offer record brings, and which offer it came with. */
interface RecordVoucher {
  url: string;
  barcode?: TextOrNumber | null;
  display?: TextOrNumber | null;
}

/** The title shown for an entry: the voucher's own when it has one. */
export function offerTitleOf(offer: OfferItem): string {
  const own = offer.user_details?.title;
  return typeof own === 'string' && own !== '' ? own : offer.title;
}

/** The expiry shown for an entry: the voucher's own unless it is null. */
export function offerExpiryOf(offer: OfferItem): string | null | undefined {
  const own = offer.user_details?.expiry;
  return own !== null && own !== undefined ? own : offer.expiry;
}

/**
 * The redemptions shown for an entry: none counted (0) reads "Unlimited" for an unlimited or member
 * offer and hides the row otherwise; any other count is shown as it came.
 */
export function offerRedemptionsOf(offer: OfferItem): TextOrNumber | undefined {
  const left = offer.user_details?.redemptions_left;
  if (left === 0) {
    return offer.unlimited === true || offer.type === MEMBER_OFFER ? UNLIMITED_TEXT : undefined;
  }
  return left === null || left === undefined ? undefined : left;
}

const recordVoucherOf = (offer: OfferItem): RecordVoucher => ({
  url: offer.url,
  barcode: offer.user_details?.barcode,
  display: offer.user_details?.display_barcode,
});

const sameVoucher = (a: RecordVoucher | undefined, b: RecordVoucher) =>
  a !== undefined && a.url === b.url && a.barcode === b.barcode && a.display === b.display;

/** The offer shown, the voucher held for it and the voucher its record brought. */
interface PopupState {
  offer?: OfferItem;
  held: HeldVoucher;
  record?: RecordVoucher;
}

const EMPTY_STATE: PopupState = { held: {} };

/**
 * Shows a record of an offer. Its voucher becomes the held one unless it is the voucher the last
 * record brought, so a generated voucher survives a reload that still brings none, and gives way
 * to another voucher (or another offer).
 */
function withRecord(state: PopupState, next: OfferItem): PopupState {
  const record = recordVoucherOf(next);
  const held = sameVoucher(state.record, record) ? state.held : { barcode: record.barcode, display: record.display };
  return { offer: next, held, record };
}

/** Holds a generated voucher, when the popup still shows the offer it was generated for. */
function withGenerated(state: PopupState, url: string, voucher: VoucherBarcode): PopupState {
  if (state.record?.url !== url) return state;
  const expiry = typeof voucher.expiry === 'string' && voucher.expiry !== '' ? voucher.expiry : undefined;
  return { ...state, held: { barcode: voucher.barcode, display: voucher.display_barcode, expiry } };
}

function sheetLayout(windowHeight: number, bottomInset: number) {
  const android = Platform.OS === 'android';
  // A browser's screen is not the page: the sheet follows the window there.
  const screenHeight = Platform.OS === 'web' ? windowHeight : Dimensions.get('screen').height;
  return {
    transform: { from: { x: 0, y: windowHeight }, to: { x: 0, y: windowHeight * 0.2 } },
    modal: { height: screenHeight * (android ? 0.73 : 0.8), paddingBottom: bottomInset + (android ? 16 : 0) },
  };
}

/**
 * One offer in full, and its redemption. "Redeem Reward" opens the redeem popup with the voucher
 * the popup holds, generating one first for a voucher offer that has none; presses while that
 * request runs are ignored, so a double tap never generates two vouchers. A voucher once
 * generated stays with the popup for as long as it is mounted, until a newer record of the offer
 * brings another voucher (a reload, or a link to another offer), which then replaces it.
 */
function OfferPopup({ ref, offer: given }: OfferPopupProps) {
  const layer = useRef<PopupHandle>(null);
  const redeem = useRef<RedeemPopupHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const scrollToEndPending = useRef(false);
  const dismiss = usePopupDismissHandler(layer);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { authRequest } = useAuth();
  const { profile } = useProfile();
  const { sendErrorMessage } = useToast();

  const [state, setState] = useState<PopupState>(() => (given ? withRecord(EMPTY_STATE, given) : EMPTY_STATE));
  const { offer, held } = state;
  const [busy, setBusy] = useState(false);
  const generating = useRef(false);
  const [shown, setShown] = useState(false);
  const opening = useRef<OfferItem | undefined>(undefined);

  // A card hands its popup the newest record of its entry after every load.
  const [lastGiven, setLastGiven] = useState(given);
  if (given !== lastGiven) {
    setLastGiven(given);
    if (given) setState((current) => withRecord(current, given));
  }

  useImperativeHandle(
    ref,
    () => ({
      open: (next?: OfferItem) => {
        if (!next || !layer.current) return;
        setState((current) => withRecord(current, next));
        opening.current = next;
        setShown(true);
        layer.current.open();
      },
      close: () => layer.current?.close(),
    }),
    [],
  );

  const sheet = useMemo(() => sheetLayout(window.height, insets.bottom), [window.height, insets.bottom]);
  const layerStyle = useMemo(() => ({ modal: sheet.modal }), [sheet.modal]);

  const handleOpened = () => {
    const opened = opening.current;
    if (!opened) return;
    opening.current = undefined;
    void AnalyticsService.logScreen(OFFER_POPUP_SCREEN, { url: opened.url });
  };

  const handleClosed = () => {
    opening.current = undefined;
    setShown(false);
  };

  const onRedeemRewardPress = async (current: OfferItem) => {
    const code = current.voucher_code;
    if (VOUCHER_TYPES.has(current.type) && code !== null && code !== undefined && code !== '') {
      generating.current = true;
      setBusy(true);
      try {
        const voucher = await generateVoucherBarcode(code, authRequest);
        setState((latest) => withGenerated(latest, current.url, voucher));
      } catch (error) {
        sendErrorMessage(error, VOUCHER_FAILED_TEXT);
      } finally {
        generating.current = false;
        setBusy(false);
      }
    }
    redeem.current?.open();
  };

  const handleRedeemReward = () => {
    if (generating.current || !offer) return;
    if (isShownValue(held.barcode)) {
      redeem.current?.open();
      return;
    }
    void onRedeemRewardPress(offer);
  };

  const memberOffer = offer?.type === MEMBER_OFFER;
  const expiry = held.expiry ?? (offer ? offerExpiryOf(offer) : undefined);
  const redemptions = offer ? offerRedemptionsOf(offer) : undefined;
  // A member offer is redeemed with the member's own card number.
  const barcode = memberOffer ? PropertyValue.parseString(profile?.membership?.member_number?.value) : held.barcode;
  const displayNumber = memberOffer
    ? PropertyValue.parseString(profile?.membership?.user_member_number?.value)
    : held.display;

  return (
    <_PopupScreen
      ref={layer}
      transform={sheet.transform}
      style={layerStyle}
      onOpen={handleOpened}
      onClose={handleClosed}
    >
      {shown && offer ? (
        <View style={style.container}>
          <ScrollView
            ref={scroll}
            style={style.scroll}
            showsVerticalScrollIndicator={false}
            onContentSizeChange={() => {
              if (!scrollToEndPending.current) return;
              scrollToEndPending.current = false;
              scroll.current?.scrollToEnd();
            }}
            {...dismiss.scrollProps}
          >
            <View style={style.content} {...dismiss.panResponder()?.panHandlers}>
              <View style={style.imageContainer}>
                <DynamicImage
                  source={{ uri: offer.header_image ?? undefined }}
                  style={style.image}
                  skeletonStyle={style.imageSkeleton}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                />
              </View>
              <Text accessibilityRole="header" aria-level={2} style={style.title}>
                {offerTitleOf(offer)}
              </Text>
              <View style={style.details}>
                <View style={style.detailRow}>
                  <Icon
                    iconName="calendarTodayFilled"
                    width={DETAIL_ICON_SIZE}
                    height={DETAIL_ICON_SIZE}
                    fill={palette.hex.white}
                  />
                  <NativeText style={style.detailLabel}>Expiry date:</NativeText>
                  <NativeText style={style.detailValue}>{expiry ?? ''}</NativeText>
                </View>
                {redemptions !== undefined && (
                  <View style={style.detailRow}>
                    <Icon
                      iconName="accessTimeFilled"
                      width={DETAIL_ICON_SIZE}
                      height={DETAIL_ICON_SIZE}
                      fill={palette.hex.white}
                    />
                    <NativeText style={style.detailLabel}>Redemptions:</NativeText>
                    <NativeText style={style.detailValue}>{String(redemptions)}</NativeText>
                  </View>
                )}
              </View>
              {offer.description ? <Description string={offer.description} /> : null}
              {offer.terms ? (
                <TermsAccordion
                  terms={offer.terms}
                  onPress={() => {
                    scrollToEndPending.current = true;
                  }}
                />
              ) : null}
            </View>
          </ScrollView>
          <View style={style.modalFooter}>
            <Button color="primary" loading={busy} onPress={handleRedeemReward} accessibilityLabel={REDEEM_REWARD_TEXT}>
              <NativeText>{REDEEM_REWARD_TEXT}</NativeText>
            </Button>
          </View>
          <RedeemPopup
            ref={redeem}
            offerPopup={layer}
            onlineCode={offer.online_code}
            expiry={expiry}
            redemptions={redemptions}
            barcode={barcode}
            displayNumber={displayNumber}
          />
        </View>
      ) : null}
    </_PopupScreen>
  );
}

/** The offer popup, one per card (and one for links on the Offers screen). */
export const _OfferPopup = OfferPopup;
