// The account forms with the keyboard up, on each platform's layout rules: the password screen and
// the linked-account form scroll their focused field and its button clear of the keyboard; the
// field editors are sheets that rise until their bottom edge meets the keyboard.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { OTP_ROUTES } from '../../api/account';
import type { AuthRequest } from '../../api/authRequest';
import { request } from '../../api/request';
import { LinkingProvider } from '../../app/providers/LinkingProvider';
import { config } from '../../core/config';
import {
  AccountScreens,
  memberWithFavourites,
  renderAccount,
  renderPersonalInformation,
} from '../../testing/accountTestHarness';
import { installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import {
  expectFieldAndButtonShown,
  expectInForm,
  keyboardUp,
  KEYBOARD_HEIGHT,
  leavePhone,
  onPhone,
  PHONE_CASES,
  PLATFORMS,
  WINDOW,
  type FormLayout,
} from '../../testing/keyboardLayout';
import { advance, layOutSheet, settle, sheetPosition } from '../../testing/popupTesting';
import { authValue, profileValue, renderWithApp, routesValue, settleNavigation } from '../../testing/renderWithApp';
import { LinkedAccounts } from './LinkedAccounts';
import { Password, SAVE } from './Password';

// Switches the library's `nativeDriver` flag off for this whole suite, so that its animations run
// in JavaScript, where the fake timers can step them and their positions can be read. Jest hoists
// this call above the imports, so the screens load with the mock in place.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// The forms as the web build lays them out in a 390 x 844 window, at the standard text size and at
// 200 %: the scroll view, its content's height, the focused field and the button under it.
const PASSWORD: Record<number, FormLayout> = {
  1: {
    view: { top: 66, height: 668 },
    contentHeight: 654,
    field: { top: 415, height: 67 },
    button: { top: 566, height: 40 },
  },
  2: {
    view: { top: 136, height: 574 },
    contentHeight: 846,
    field: { top: 561, height: 97 },
    button: { top: 742, height: 56 },
  },
};
/**
 * The distance from the field's bottom to the button's bottom is what the form must keep clear. At
 * standard size it is 484 + 40 - (385 + 67) = 72, at 200 % it is 544 + 56 - (415 + 97) = 88; both
 * fit the 96 of `LINK_CLEARANCE`. At 200 % the content (648) is also taller than its view (574).
 */
const LINK: Record<number, FormLayout> = {
  1: {
    view: { top: 66, height: 668 },
    contentHeight: 572,
    field: { top: 385, height: 67 },
    button: { top: 484, height: 40 },
  },
  2: {
    view: { top: 136, height: 574 },
    contentHeight: 648,
    field: { top: 415, height: 97 },
    button: { top: 544, height: 56 },
  },
};

// Registered at the top level, so it runs after the `afterEach` hooks inside the describes: their
// clean-up still happens under the phone's settings.
afterEach(leavePhone);

describe('the password screen with the keyboard up', () => {
  let member: FakeServer;
  // Uses the real `request` against the auth address, so the screen's call reaches the fake server
  // and not a stub. The options are spread last and could replace the base address.
  const authRequest = ((options) => request({ baseUrl: config.AUTH_URL, ...options })) as AuthRequest;

  beforeEach(() => {
    jest.useFakeTimers();
    member = installFakeServer({
      [`PUT ${OTP_ROUTES.password_update}`]: ok(null, { message: 'Verification code sent' }),
    });
  });
  // The order matters: navigation settles and pending timers run inside `act` while the fake clock
  // is still installed. Switching to real timers first would leave those callbacks unrun.
  afterEach(async () => {
    await settleNavigation();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    member.restore();
  });

  it.each(PHONE_CASES)('on %s at %sx text keeps the code field and Save in view', async (platform, scale) => {
    onPhone(platform, scale);
    renderWithApp(
      <LinkingProvider>
        <AccountScreens screens={{ password: Password }} standIns={['account_information']} />
      </LinkingProvider>,
      {
        auth: authValue({ authRequest }),
        profile: profileValue({ updateProfile: async () => ({}) }),
        routes: routesValue(),
      },
    );
    await settleNavigation();
    // Both fields get the same text, so that the form holds a matching pair when the code is asked
    // for.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Harbour#2025');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Harbour#2025');
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    // Save is awaited because it appears after the fake server has answered the request for a
    // code; measuring sooner would find the form's earlier step.
    await screen.findByRole('button', { name: SAVE });
    expectInForm('Verification Code', SAVE);

    // Takes the layout measured at this row's text size: the test renderer lays nothing out, so
    // the positions have to be supplied.
    expectFieldAndButtonShown(await keyboardUp(platform, PASSWORD[scale]));
  });
});

describe('the linked-account form with the keyboard up', () => {
  let api: FakeServer;
  beforeEach(() => {
    // The first route feeds the list and the second the partner's page. `pre_link` is empty, so no
    // text blocks are drawn above the link form.
    api = installFakeServer({
      'api/v1/integrations': ok({
        partners: [
          {
            id: 1,
            title: 'Marlow Football Club',
            short_description: 'Offers for members.',
            logo: { url: 'https://cdn.example/1.png' },
          },
        ],
      }),
      'api/v1/integrations/1': ok({
        title: 'Marlow Football Club',
        header_image: { url: 'https://cdn.example/h.png' },
        pre_link: [],
        linked: [],
        offer_url: 'pint',
      }),
    });
  });
  afterEach(() => api.restore());

  it.each(PHONE_CASES)(
    'on %s at %sx text keeps the membership number and "Link Account" in view',
    async (platform, scale) => {
      onPhone(platform, scale);
      await renderAccount({
        screens: { linked_accounts: LinkedAccounts },
        profile: memberWithFavourites({}, { location: 'Wexmoor' }),
        // An empty record means no partner is linked yet, so the page shows the form and not the
        // member's existing link.
        getLinkedPartners: async () => ({}),
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Marlow Football Club' }));
      // The page draws placeholders until the partner's details load, so the button is awaited
      // before the form is checked.
      await screen.findByRole('button', { name: 'Link Account' });
      expectInForm('MFC Membership Number', 'Link Account');

      expectFieldAndButtonShown(await keyboardUp(platform, LINK[scale]));
    },
  );
});

describe('the field editors with the keyboard up', () => {
  beforeEach(() => jest.useFakeTimers());
  // As in the password tests, the timers still pending are run before the real clock returns.
  afterEach(async () => {
    await settleNavigation();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The text editor's sheet and the e-mail editor's, which adds the code field and its buttons.
  it.each(
    PLATFORMS.flatMap(
      (platform) =>
        [
          [platform, 'First Name', 'First Name', 300],
          [platform, 'Email', 'Verification Code', 460],
        ] as const,
    ),
  )(
    'on %s the %s sheet rises until its bottom, under its %s field and Save, meets the keyboard',
    async (platform, label, field, height) => {
      onPhone(platform);
      await renderPersonalInformation({ profile: sampleProfile() });
      // Each row is named by its field and what it holds, "Email, member@example.com".
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label},`) }));
      const heading = screen.getByRole('header', { name: `Edit ${label}` });
      // Gives the sheet the row's height, 300 or 460, since no layout pass reports one here.
      layOutSheet(heading, height);
      advance(400);
      await settle();
      // Read after the opening animation has had its 400 ms; an earlier reading would be a point
      // on the way up, and the rise measured from it would be wrong.
      const resting = sheetPosition(heading).y;

      act(() => {
        // Sends the event by hand, with the keyboard's top edge at the window's height less its
        // own.
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: {
            screenX: 0,
            screenY: WINDOW.height - KEYBOARD_HEIGHT,
            width: WINDOW.width,
            height: KEYBOARD_HEIGHT,
          },
        });
      });
      advance(400);

      const top = sheetPosition(heading).y;
      // The rise is the keyboard's full height whatever the sheet's own height is: a sheet resting
      // on the window's bottom edge then ends at the keyboard's top edge.
      expect(top).toBe(resting - KEYBOARD_HEIGHT);
      // The whole sheet, field and Save with it, lies between the top of the window and the keyboard.
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top + height).toBeLessThanOrEqual(WINDOW.height - KEYBOARD_HEIGHT);
      expect(screen.getByLabelText(field)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    },
  );
});
