import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '../../theme/Button';
import { palette } from '../../theme/palette';
import { usePressed } from '../../theme/usePressed';

export interface PillButtonProps extends Omit<ButtonProps, 'size'> {
  /** Drawn in the primary colour, as while pressed. */
  active?: boolean;
}

/** A small rounded button whose content sits in a row; red while pressed or active. */
export function PillButton({
  children,
  active = false,
  style,
  onPressIn,
  onPressOut,
  ...buttonProps
}: PillButtonProps) {
  const { pressed, onPressIn: handlePressIn, onPressOut: handlePressOut } = usePressed(onPressIn, onPressOut);

  return (
    <Button
      {...buttonProps}
      size="small"
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[styles.pill, style, (pressed || active) && styles.lit]}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 28,
    backgroundColor: palette.hex.charcoal[70],
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  lit: {
    backgroundColor: palette.hex.primary,
  },
});
