import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../theme/Button';
import { styles } from './Gallery.styles';

/** One control's corner of the gallery: a heading, the control and what it last reported. */
export function GallerySection({ title, status, children }: { title: string; status?: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {status !== undefined && <Text style={styles.status}>{status}</Text>}
    </View>
  );
}

/** A plain filled button that names itself by its label. */
export function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button onPress={onPress} accessibilityLabel={label} style={styles.button}>
      <Text>{label}</Text>
    </Button>
  );
}
