import {
  ImageBackground,
  Image as NativeImage,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { stampCardStyles, type StampCardStyles } from './StampCard.styles';

export type StampImages = {
  /** Address of an earned stamp's picture. */
  active: string;
  /** Address of an unearned stamp's picture. */
  inactive: string;
};

export type StampCardProps = {
  /** Stamps earned. */
  amount?: number;
  /** Stamps on the card. */
  total?: number;
  image: StampImages;
  backgroundImageSource?: ImageSourcePropType;
  /** Badge under the last stamp, with "Free" over it. */
  freeImageSource?: ImageSourcePropType;
  style?: StyleOverrides<StampCardStyles>;
};

/** Share of the row one stamp's cell takes, in percent: at most five stamps a row, rows evened out. */
export function stampCellWidth(total: number): number {
  const rows = Math.ceil(total / Math.min(5, total));
  const perRow = total / rows;
  return 100 / perRow;
}

/** A loyalty card of `total` stamps, the first `amount` of them earned. */
export function StampCard({ amount, total, image, backgroundImageSource, freeImageSource, style }: StampCardProps) {
  const styles = resolveStyles(stampCardStyles, style);
  const { width: windowWidth } = useWindowDimensions();
  const stampSize = 0.9 * 0.2 * windowWidth;

  const count =
    typeof total === 'number' && typeof amount === 'number' && Number.isFinite(total) && total > 0
      ? Math.floor(total)
      : 0;
  const cellWidth = count > 0 ? stampCellWidth(count) : 0;

  return (
    <View style={styles.container}>
      <ImageBackground
        source={backgroundImageSource}
        imageStyle={styles.backgroundImageStyle}
        style={styles.stampContainer}
        accessibilityLabel={count > 0 ? `${Math.min(amount ?? 0, count)} of ${count} stamps` : undefined}
      >
        {Array.from({ length: count }, (_, i) => {
          const earned = i < (amount ?? 0);
          return (
            <View key={i} style={{ width: `${cellWidth}%`, alignItems: 'center' }}>
              <View style={{ width: stampSize, height: stampSize }}>
                <NativeImage
                  source={{ uri: earned ? image.active : image.inactive }}
                  resizeMode="contain"
                  style={styles.iconImage}
                  accessibilityLabel={earned ? 'Earned stamp' : 'Stamp to earn'}
                />
                {freeImageSource != null && i === count - 1 ? (
                  <ImageBackground source={freeImageSource} style={styles.freeImage} resizeMode="contain">
                    <Text style={styles.freeText}>Free</Text>
                  </ImageBackground>
                ) : null}
              </View>
            </View>
          );
        })}
      </ImageBackground>
    </View>
  );
}
