// The feedback form with the keyboard up, on each platform's layout rules: the details field and
// Submit under it stay clear of the keyboard.
import { act } from '@testing-library/react-native';

import {
  expectFieldAndButtonShown,
  expectInForm,
  keyboardUp,
  leavePhone,
  onPhone,
  PHONE_CASES,
  type FormLayout,
} from '../../testing/keyboardLayout';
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

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  leavePhone();
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the feedback form with the keyboard up', () => {
  it.each(PHONE_CASES)(
    'on %s at %sx text keeps the details field and Submit in view, however short the form',
    async (platform, scale) => {
      onPhone(platform, scale);
      await renderInfo({ screens: { feedback: Feedback }, initialRoute: 'feedback' });
      expectInForm(DETAILS, 'Submit');

      expectFieldAndButtonShown(await keyboardUp(platform, LAYOUTS[scale]));
    },
  );
});
