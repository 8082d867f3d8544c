import { Platform } from 'react-native';

/**
 * Laid on the texts inside a control that speaks for itself (a card with its own label): in the
 * browser they are presentation only, so a screen reader hears the control's label once, not the
 * label and then each text again. The phones' readers already take such a control as a whole.
 */
export const webPresentational: Record<string, unknown> = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
