/*
 * Places the calendar in a popup sheet and passes the selection and callbacks straight through. It
 * holds no selection itself, and neither Apply nor Clear closes the sheet here, so that is up to
 * the caller through the ref.
 */
import type { Ref } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { _PopupScreen, type PopupHandle } from '../../components/popup/_PopupScreen';
import { useContentSizedSheet } from '../../components/popup/contentSizedSheet';
import { usePopupDismissHandler } from '../../components/popup/usePopupDismissHandler';
import { useForwardedPopupHandle } from '../../components/popup/usePopupRef';
import { Calendar } from './Calendar';
import type { CalendarDay } from './calendarSelection';

export interface CalendarPopupProps {
  ref?: Ref<PopupHandle>;
  onApply?: (days: CalendarDay[], label: string) => void;
  onClear?: () => void;
  selection?: readonly CalendarDay[];
}

/** The What's On date filter in a bottom sheet sized to the calendar. */
export function CalendarPopup({ ref, onApply, onClear, selection }: CalendarPopupProps) {
  // The same handle serves the caller's ref, the popup screen and the dismiss handler.
  const popup = useForwardedPopupHandle(ref);
  const sheet = useContentSizedSheet();
  const insets = useSafeAreaInsets();
  // The responder may be absent; spreading undefined then simply adds no drag handlers to the
  // view.
  const dismiss = usePopupDismissHandler(popup);

  return (
    <_PopupScreen ref={popup} transform={sheet.transform} onLayout={sheet.onLayout}>
      <View style={{ paddingBottom: insets.bottom }} {...dismiss.panResponder()?.panHandlers}>
        <Calendar onApply={onApply} onClear={onClear} selection={selection} />
      </View>
    </_PopupScreen>
  );
}
