/*
 * Lays out the full alert that replaces a boundary's content: the message fills the free height
 * and the buttons sit below it.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/textStyles';

export const SPACE = 16;

/**
 * The container's top and bottom padding of 16 holds only for inline alerts; for other types the
 * view overrides both with the safe-area insets, while the sides keep 16.
 */
export const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE,
    paddingTop: SPACE,
    paddingBottom: SPACE,
  },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: 72,
    height: 92,
    marginBottom: 32,
  },
  title: {
    ...textStyles.header[1],
    color: palette.hex.white,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginBottom: SPACE,
  },
  subText: {
    ...textStyles.body[2],
    color: palette.hex.white,
    textAlign: 'center',
    maxWidth: 350,
    marginBottom: SPACE,
  },
  buttons: {
    width: '100%',
    gap: 4,
  },
  action: {
    width: '100%',
    minHeight: 44,
  },
  dismiss: {
    minHeight: 44,
  },
  label: {
    ...textStyles.label[2],
    color: palette.hex.white,
    textAlign: 'center',
  },
});
