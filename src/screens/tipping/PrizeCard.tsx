import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { debugError } from '../../core/debugLog';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import { getImageSize } from './imageSize';
import { useTipping } from './TippingProvider';

/**
 * The height the prize picture is shown at: half its height in pixels, less 32, and never below
 * 0 (a small picture would otherwise give a negative height).
 */
export const prizeHeight = (pixelHeight: number): number => Math.max(0, pixelHeight / 2 - 32);

const styles = StyleSheet.create({
  card: { backgroundColor: '#171717', padding: 16, borderRadius: 4, gap: 12 },
  logo: { width: 50, height: 50, alignSelf: 'center' },
  title: {
    ...textStyles.header[1],
    color: palette.hex.white,
    textTransform: 'uppercase',
    textAlign: 'center',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#4D4D4D',
  },
  prize: { width: '100%' },
});

/** The active competition's prize: its badge (with `showLogo`), short title and prize picture. */
export function PrizeCard({ showLogo = false }: { showLogo?: boolean }) {
  const { activeComp, compData } = useTipping();
  const comp = activeComp === undefined ? undefined : compData[String(activeComp)];
  const image = comp?.image;
  // The height belongs to the picture it was read for; another picture starts again at 0.
  const [measured, setMeasured] = useState<{ image: string; height: number }>();
  const height = measured && measured.image === image ? measured.height : 0;

  useEffect(() => {
    if (!image) return undefined;
    let current = true;
    getImageSize(image)
      .then((size) => {
        if (current) setMeasured({ image, height: prizeHeight(size.height) });
      })
      .catch((error: unknown) =>
        debugError('Prize picture size unknown', error instanceof Error ? error.message : String(error)),
      );
    return () => {
      current = false;
    };
  }, [image]);

  return (
    <View style={styles.card}>
      {comp ? (
        <>
          {showLogo && comp.code.image ? (
            <Image
              source={{ uri: comp.code.image }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Text style={styles.title}>{comp.short_title}</Text>
          {image ? (
            <Image
              source={{ uri: image }}
              style={[styles.prize, { height }]}
              resizeMode="contain"
              accessible
              accessibilityLabel={`${comp.short_title} prize`}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}
