import { Image, Text, View } from 'react-native';

import { comingSoonStyles as styles } from './ComingSoon.styles';

export const COMING_SOON = 'Coming Soon';

export interface ComingSoonProps {
  /** The address of the full-size picture. */
  image: string;
}

/** A feature of the venue that is not open yet: its picture filling the view, captioned "Coming Soon". */
export function ComingSoon({ image }: ComingSoonProps) {
  return (
    <View style={styles.container}>
      <Image
        source={{ uri: image }}
        style={styles.image}
        resizeMode="cover"
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.caption} accessibilityRole="header" aria-level={2}>
        {COMING_SOON}
      </Text>
    </View>
  );
}
