import { useMemo, type ReactNode } from 'react';
import { Pressable, View, type AccessibilityRole, type GestureResponderEvent } from 'react-native';

import { Button } from '../../theme/Button';
import { Icon, type IconName } from '../../theme/Icon';
import { mergeStyles, type StyleOverrides } from '../../theme/mergeStyles';
import { Text } from '../../theme/Text';
import { Card, type CardProps } from './Card';
import { listCardLayout, listCardStyles, type ListCardStyles } from './ListCard.styles';

export interface ListCardProps extends Omit<CardProps, 'style' | 'children'> {
  /** Not drawn when empty or missing. */
  title?: string;
  /** The line below the title; not drawn when empty or missing. */
  text?: string;
  /** Drawn at the left. */
  iconName?: IconName;
  /** Draws the left element instead of the icon. */
  renderIcon?: () => ReactNode;
  /** The chevron button's icon. */
  rightIconName?: IconName;
  /** Text left of the chevron icon. */
  chevronLabel?: string;
  /** The chevron button's spoken name when it must say more than its text (which venue it opens). */
  chevronAccessibilityLabel?: string;
  /** Width and height of the chevron icon. */
  chevronSize?: number;
  /** Whether the chevron button is drawn. */
  renderButton?: boolean;
  /** Without it the chevron button is drawn but does not react. */
  onChevronPress?: (event: GestureResponderEvent) => void;
  /** A press on the icon and texts. */
  onContainerPress?: (event: GestureResponderEvent) => void;
  /** Dims the card; its row and chevron take no presses (the card's own `onPress` still does). */
  disabled?: boolean;
  /** Laid over the card's own entries; other entries have no effect. */
  style?: StyleOverrides<ListCardStyles>;
  /** How assistive technology announces the row (a button unless told). */
  rowAccessibilityRole?: AccessibilityRole;
  /** Whether the row is checked, for a radio or checkbox row. */
  rowChecked?: boolean;
  /** Whether the row is the selected one. */
  rowSelected?: boolean;
}

const DEFAULT_CHEVRON_SIZE = 16;
// The row can be as low as a 20-point title: widened into the card's padding.
const ROW_HIT_SLOP = { top: 12, bottom: 12 };
const MIN_TOUCH = 44;
const CHEVRON_LABEL_HEIGHT = 16;

/** Widens the chevron button's touch area by 10 each way, or more where that stays under 44 points. */
function chevronHitSlop(chevronSize: number, labelled: boolean): number {
  const contentHeight = Math.max(chevronSize, labelled ? CHEVRON_LABEL_HEIGHT : 0);
  return Math.max(10, Math.ceil((MIN_TOUCH - contentHeight) / 2));
}

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * A menu row on a card: an icon, a title and a line of text, and a chevron button at its right
 * end. Presses on the icon and texts go to `onContainerPress`, or else to the card's `onPress`.
 */
export function ListCard({
  title,
  text,
  iconName,
  renderIcon,
  rightIconName = 'chevronRightFilled',
  chevronLabel,
  chevronAccessibilityLabel,
  chevronSize = DEFAULT_CHEVRON_SIZE,
  renderButton = true,
  onChevronPress,
  onContainerPress,
  disabled = false,
  style,
  rowAccessibilityRole = 'button',
  rowChecked,
  rowSelected,
  ...cardProps
}: ListCardProps) {
  const styles = useMemo(() => (style ? mergeStyles(listCardStyles, style) : listCardStyles), [style]);

  // Without a handler of its own, the row passes a press on to the card.
  const rowPress = onContainerPress ?? cardProps.onPress ?? undefined;
  const rowLabel = present(title) ? title : present(text) ? text : cardProps.accessibilityLabel;

  const left = renderIcon ? (
    renderIcon()
  ) : iconName ? (
    <Icon iconName={iconName} width={20} height={20} fill={listCardLayout.icon} />
  ) : null;
  const rowContent = (
    <>
      {left}
      <View style={styles.textContainer}>
        {present(title) ? <Text style={styles.titleText}>{title}</Text> : null}
        {present(text) ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </>
  );

  const hitSlop = chevronHitSlop(chevronSize, present(chevronLabel));

  return (
    // The row and the chevron are the controls; the card itself is one only to the caller's `accessible`.
    <Card accessible={false} {...cardProps} style={styles.card}>
      {disabled ? <View style={styles.disabledCard} /> : null}
      {rowPress ? (
        <Pressable
          accessibilityRole={rowAccessibilityRole}
          accessibilityLabel={rowLabel}
          // The aria props reach the phones' screen readers and the web build's page alike; `disabled`
          // also marks the row disabled on both.
          aria-checked={rowChecked}
          aria-selected={rowSelected}
          disabled={disabled}
          hitSlop={ROW_HIT_SLOP}
          onPress={rowPress}
          style={listCardLayout.row}
        >
          {rowContent}
        </Pressable>
      ) : (
        <View style={listCardLayout.row}>{rowContent}</View>
      )}
      {renderButton && !onChevronPress && !disabled ? (
        // A chevron without a handler of its own only shows that the row leads on: decoration,
        // never a dimmed button of its own; a press on it is the card's.
        <View style={[styles.button, listCardLayout.chevronDecoration]}>
          {present(chevronLabel) ? <Text style={styles.buttonText}>{chevronLabel}</Text> : null}
          <Icon iconName={rightIconName} width={chevronSize} height={chevronSize} fill={listCardLayout.chevron} />
        </View>
      ) : renderButton ? (
        <Button
          type="text"
          color="white"
          size="small"
          accessibilityLabel={
            present(chevronAccessibilityLabel)
              ? chevronAccessibilityLabel
              : present(chevronLabel)
                ? chevronLabel
                : present(title)
                  ? `Open ${title}`
                  : 'Open'
          }
          accessibilityHint={
            !present(chevronAccessibilityLabel) && present(chevronLabel) && present(title) ? title : undefined
          }
          disabled={disabled || !onChevronPress}
          onPress={onChevronPress}
          hitSlop={hitSlop}
          style={styles.button}
        >
          {present(chevronLabel) ? <Text style={styles.buttonText}>{chevronLabel}</Text> : null}
          <Icon iconName={rightIconName} width={chevronSize} height={chevronSize} fill={listCardLayout.chevron} />
        </Button>
      ) : null}
    </Card>
  );
}
