/*
 * Draws a small coloured badge with a thumb icon, where type alone picks the colour, the icon and
 * the spoken label.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { styles } from './Dashboard.styles';

const { hex } = palette;

/** The thumb over a finished game's logo: up when the tipped team won. */
export function ThumbStatus({ type, style }: { type: 'up' | 'down'; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes first, so styles.thumb and the background colour win wherever both
  // set the same property.
  return (
    <View
      style={[style, styles.thumb, { backgroundColor: type === 'up' ? hex.success : hex.error }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={type === 'up' ? 'Correct' : 'Incorrect'}
    >
      <Icon iconName={type === 'up' ? 'thumbsUp' : 'thumbsDown'} width={16} height={16} fill={hex.white} />
    </View>
  );
}
