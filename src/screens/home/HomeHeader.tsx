import { useRef } from 'react';
import { Text as NativeText, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import { PropertyValue, useProfile } from '../../app/providers/ProfileProvider';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { CARD_ICON_SIZE, HEADER_LOGO_SIZE, homeHeaderStyles as styles } from './HomeHeader.styles';
import { _MemberBarcodePopup } from './_MemberBarcodePopup';
import { creditOf, pointsOf, type TrackerState } from './trackerState';
import { useBrightnessController } from '../../components/barcode/useBrightnessController';

export const MY_CARD_TEXT = 'My Card';

/** A membership number as text; none when absent or empty. */
function numberText(value: unknown): string | undefined {
  const text = PropertyValue.parseString(value);
  return text === undefined || text === '' ? undefined : text;
}

export interface HomeHeaderProps {
  /** The home screen's tracker state; none until loaded (the card's figures show placeholders). */
  trackerState?: TrackerState;
}

/**
 * The home screen's header: the chain's logo and "My Card", which opens the member card with the
 * member's barcode. The screen runs at full brightness while the card is up.
 */
export function HomeHeader({ trackerState }: HomeHeaderProps) {
  const { profile } = useProfile();
  const popup = useRef<PopupHandle>(null);
  const { setBrightness, resetBrightness } = useBrightnessController();

  const memberNumber = numberText(profile?.membership?.member_number?.value);
  const displayNumber = numberText(profile?.membership?.user_member_number?.value);
  const hasCard = profile !== undefined && memberNumber !== undefined && displayNumber !== undefined;
  const name = PropertyValue.parseString(profile?.details?.first_name?.value) ?? '';

  return (
    <View>
      <View style={styles.band}>
        <Icon
          iconName="logo"
          width={HEADER_LOGO_SIZE.width}
          height={HEADER_LOGO_SIZE.height}
          accessibilityLabel="Brackenfold"
        />
        {profile ? (
          <Button
            color="black"
            size="small"
            accessibilityLabel={MY_CARD_TEXT}
            onPress={() => popup.current?.open()}
            style={styles.cardButton}
          >
            <Icon iconName="barcode" width={CARD_ICON_SIZE.width} height={CARD_ICON_SIZE.height} />
            <NativeText>{MY_CARD_TEXT}</NativeText>
          </Button>
        ) : (
          <Skeleton style={styles.cardButtonSkeleton} />
        )}
      </View>
      {/* Beside the band, so the card is measured at the full width. */}
      {hasCard ? (
        <_MemberBarcodePopup
          ref={popup}
          memberNumber={memberNumber}
          displayNumber={displayNumber}
          name={name}
          credit={creditOf(trackerState)}
          points={pointsOf(trackerState)}
          onOpen={() => setBrightness(1)}
          onClose={resetBrightness}
        />
      ) : null}
    </View>
  );
}
