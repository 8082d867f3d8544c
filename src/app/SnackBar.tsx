import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../theme/Button';
import { Icon } from '../theme/Icon';
import { styles } from './SnackBar.styles';

export type SnackBarStatus = 'success' | 'error' | 'warning';
export type SnackBarType = 'close' | 'link';

export interface SnackBarProps {
  /** The bar's colour; any other value draws no background. */
  status?: SnackBarStatus | (string & {});
  icon?: ReactNode;
  text?: string;
  /** "close" ends the bar with a cross, "link" with a chevron; none with no button. */
  type?: SnackBarType | (string & {});
  onButtonPress?: () => void;
  /** Drawn but out of view (a toast sliding off or waiting unseen): out of the reader's and Tab's reach. */
  idle?: boolean;
}

// Widens the 14-point icon button to a 44-point touch target.
const BUTTON_HIT_SLOP = 15;

const statusStyles: Record<SnackBarStatus, object> = {
  success: styles.success,
  warning: styles.warning,
  error: styles.error,
};

function isStatus(status: string | undefined): status is SnackBarStatus {
  return status === 'success' || status === 'warning' || status === 'error';
}

/** One coloured message bar: an optional icon, the text, and a close or link button. */
export function SnackBar({ status, icon, text, type, onButtonPress, idle = false }: SnackBarProps) {
  const button =
    type === 'close'
      ? { icon: 'cross' as const, label: 'Close message' }
      : type === 'link'
        ? { icon: 'chevronRightFilled' as const, label: 'Open message' }
        : undefined;

  return (
    <View
      style={[styles.bar, isStatus(status) && statusStyles[status]]}
      accessibilityLiveRegion="polite"
      aria-hidden={idle}
      testID="snack-bar"
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.text}>{text}</Text>
      {button ? (
        <Button
          size="small"
          type="text"
          color="white"
          style={styles.button}
          onPress={onButtonPress}
          hitSlop={BUTTON_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          tabIndex={idle ? -1 : 0}
        >
          <Icon iconName={button.icon} />
        </Button>
      ) : null}
    </View>
  );
}
