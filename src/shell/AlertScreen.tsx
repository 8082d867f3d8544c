import type { ReactNode } from 'react';
import { View } from 'react-native';

import { mergeStyles, type StyleOverrides } from '../theme/mergeStyles';
import { Text } from '../theme/Text';
import { styles as ownStyles, type AlertScreenStyles } from './AlertScreen.styles';

export type { AlertScreenStyles } from './AlertScreen.styles';

export interface AlertScreenProps {
  title: string;
  message: string;
  icon?: ReactNode;
  children?: ReactNode;
  /** Laid over the block's own sheet, entry by entry. */
  style?: StyleOverrides<AlertScreenStyles>;
}

/** A centred block of an icon, a title on a red band, a message and whatever follows them. */
export function AlertScreen({ title, message, icon, children, style }: AlertScreenProps) {
  const styles = style ? mergeStyles(ownStyles, style) : ownStyles;
  return (
    <View style={styles.container}>
      {icon}
      <View style={styles.text}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {children}
    </View>
  );
}
