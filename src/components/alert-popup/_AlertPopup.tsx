import { useMemo, type ReactNode, type Ref } from 'react';
import { Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, type ButtonColor } from '../../theme/Button';
import { _PopupScreen, type PopupHandle } from '../popup/_PopupScreen';
import { useContentSizedSheet } from '../popup/contentSizedSheet';
import { usePopupDismissHandler } from '../popup/usePopupDismissHandler';
import { useForwardedPopupHandle } from '../popup/usePopupRef';
import { styles } from './_AlertPopup.styles';

export const DEFAULT_CANCEL_TEXT = 'Cancel';

export interface AlertPopupProps {
  /** The popup's handle: callers `open()` and `close()` it. */
  ref?: Ref<PopupHandle>;
  headingText?: string;
  bodyText?: string;
  /** Drawn between the body and the buttons. */
  children?: ReactNode;
  /** The action button's label. */
  buttonText?: string;
  /** The action; the sheet stays open until the caller closes it. */
  onPress?: (event: GestureResponderEvent) => void;
  buttonColor?: ButtonColor;
  buttonDisabled?: boolean;
  /** The action button shows its spinner (it can still be pressed). */
  loading?: boolean;
  cancelText?: string;
  cancelColor?: ButtonColor;
  cancelDisabled?: boolean;
  /** Called after the cancel button has closed the sheet. */
  onCancel?: (event: GestureResponderEvent) => void;
  /** Passed by the tipping screens; the sheet looks the same either way. */
  tipping?: boolean;
}

/**
 * The app's confirmation sheet: a heading, a body, optional content and a footer with a cancel
 * button (which closes the sheet, then calls `onCancel`) and an action button (which only calls
 * `onPress`). Closing the sheet by a tap beside it or a drag calls neither.
 */
function AlertPopup({
  ref,
  headingText,
  bodyText,
  children,
  buttonText,
  onPress,
  buttonColor = 'primary',
  buttonDisabled,
  loading = false,
  cancelText = DEFAULT_CANCEL_TEXT,
  cancelColor = 'white',
  cancelDisabled,
  onCancel,
}: AlertPopupProps) {
  const popup = useForwardedPopupHandle(ref);
  const sheet = useContentSizedSheet();
  const insets = useSafeAreaInsets();
  const dismiss = usePopupDismissHandler(popup);
  const style = useMemo(() => ({ modal: { paddingBottom: insets.bottom } }), [insets.bottom]);

  const handleCancel = (event: GestureResponderEvent) => {
    popup.current?.close();
    onCancel?.(event);
  };

  return (
    <_PopupScreen ref={popup} transform={sheet.transform} onLayout={sheet.onLayout} style={style}>
      <View style={styles.content} {...dismiss.panResponder()?.panHandlers}>
        {headingText !== undefined && (
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {headingText}
          </Text>
        )}
        {bodyText !== undefined && <Text style={styles.body}>{bodyText}</Text>}
        {children}
        <View style={styles.footer}>
          <Button
            type="text"
            color={cancelColor}
            disabled={cancelDisabled}
            onPress={handleCancel}
            accessibilityLabel={cancelText}
            style={styles.footerButton}
          >
            <Text style={styles.cancelLabel}>{cancelText}</Text>
          </Button>
          <Button
            color={buttonColor}
            disabled={buttonDisabled}
            loading={loading}
            onPress={onPress}
            accessibilityLabel={buttonText}
            style={styles.footerButton}
          >
            <Text>{buttonText}</Text>
          </Button>
        </View>
      </View>
    </_PopupScreen>
  );
}

export const _AlertPopup = AlertPopup;
