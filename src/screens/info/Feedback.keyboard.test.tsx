// The feedback form with the keyboard up, on each platform's layout rules: the details field and
// Submit under it stay clear of the keyboard.
import { act, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform } from 'react-native';

import { keyboardUp, setTextScale, shows, WINDOW, type FormLayout } from '../../testing/keyboardLayout';
import { renderInfo, settleNavigation } from '../../testing/infoTestHarness';
import { Feedback } from './Feedback';

const DETAILS = 'Please enter the details of your enquiry*';

// The form as the web build lays it out in a 390 x 844 window, at the standard text size and at
// 200 %: the scroll view, its content's height, the details field and Submit.
const LAYOUTS: Record<number, FormLayout> = {
  1: {
    view: { top: 66, height: 668 },
    contentHeight: 357,
    field: { top: 182, height: 91 },
    button: { top: 285, height: 40 },
  },
  2: {
    view: { top: 136, height: 574 },
    contentHeight: 523,
    field: { top: 282, height: 141 },
    button: { top: 435, height: 56 },
  },
};

let restoreScale: (() => void) | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  act(() =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 },
    }),
  );
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreScale?.();
  restoreScale = undefined;
  jest.restoreAllMocks();
});

describe('the feedback form with the keyboard up', () => {
  it.each((['ios', 'android'] as const).flatMap((platform) => [1, 2].map((scale) => [platform, scale] as const)))(
    'on %s at %sx text keeps the details field and Submit in view, however short the form',
    async (platform, scale) => {
      jest.replaceProperty(Platform, 'OS', platform);
      restoreScale = setTextScale(scale);
      await renderInfo({ screens: { feedback: Feedback }, initialRoute: 'feedback' });
      const form = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(within(form).getByLabelText(DETAILS)).toBeOnTheScreen();
      expect(within(form).getByRole('button', { name: 'Submit' })).toBeOnTheScreen();

      const outcome = await keyboardUp(platform, LAYOUTS[scale]);
      expect(shows(outcome, outcome.field)).toBe(true);
      expect(shows(outcome, outcome.button)).toBe(true);
    },
  );
});
