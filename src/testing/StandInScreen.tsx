import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Screen, type ScreenLoader } from '../app/Screen';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';
import { Text } from '../theme/Text';
import { textStyles } from '../theme/textStyles';

export interface StandInScreenProps {
  /** Shown in the header; the route's name when not given. */
  title?: string;
  /** One line on what the screen will hold. */
  message: string;
  /** Where the back arrow always goes; without it, the route's `from`, else one step back. */
  backTo?: string;
  /** Runs when the screen mounts; a returned error shows the frame's inline alert. */
  onMount?: ScreenLoader;
  children?: ReactNode;
}

function fromParam(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const from = (params as { from?: unknown }).from;
  return typeof from === 'string' && from !== '' ? from : undefined;
}

/** A plain screen with a titled header and a back arrow, for screens whose content is still to come. */
export function StandInScreen({ title, message, backTo, onMount, children }: StandInScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const target = backTo ?? fromParam(route.params);
  const heading = title ?? route.name;

  const goBack = () => {
    if (target) {
      navigation.navigate(target);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <Screen
      onMount={onMount}
      renderHeader={() => (
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} style={styles.back}>
            <Icon iconName="arrowBackFilled" width={24} height={24} fill={palette.hex.white} />
          </Pressable>
          <Text accessibilityRole="header" aria-level={1} style={styles.title} numberOfLines={1}>
            {heading}
          </Text>
        </View>
      )}
    >
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.hex.charcoal[70],
  },
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...textStyles.header[2],
    color: palette.hex.white,
    flexShrink: 1,
  },
  body: {
    flex: 1,
    padding: 16,
    gap: 16,
  },
  message: {
    ...textStyles.body[2],
    color: palette.hex.charcoal[20],
  },
});
