/*
 * Exercises the field editor through its accessible roles and labels, with jest mocks standing in
 * for the caller's `update`, `callVerification` and `onClose`. The first group covers saving,
 * closing, the choice of input and the restart on a new value. The second runs on fake timers and
 * follows the verification code from request to save. Presses that start asynchronous work go
 * through an async `act`, so that state set after a settled promise is on screen before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EditModal, type ModalContent } from './EditModal';

/**
 * Overrides are spread last and win over the defaults. The default type has no case of its own in
 * the modal, so it gets the plain text input.
 */
const field = (overrides: Partial<ModalContent> = {}): ModalContent => ({
  label: 'First Name',
  value: 'Sam',
  can_edit: true,
  type: 'first_name',
  ...overrides,
});

/**
 * Meets the rules of the password input, which reports it valid once both of its fields hold it.
 */
const STRONG = 'Bracken#2024';

/**
 * Props are spread after the defaults, so a test can replace `modalContent`. An `onClose` passed
 * in would replace the mock too, and the returned one would then record nothing.
 */
function renderModal(props: Partial<React.ComponentProps<typeof EditModal>> = {}) {
  const onClose = jest.fn();
  const view = render(<EditModal visible modalContent={field()} onClose={onClose} {...props} />);
  return { ...view, onClose };
}

/**
 * The async `act` lets an already settled `update` promise run its follow-up. It does not wait for
 * the modal's own save promise, so a pending `update` leaves the modal in its saving state.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

/**
 * Both fields need the same text before the input can report the password valid.
 */
function typePassword(text: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), text);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), text);
}

describe('EditModal', () => {
  it('saves the edited value through update and closes on success', async () => {
    const update = jest.fn().mockResolvedValue(true);
    const { onClose } = renderModal({ update });
    expect(screen.getByRole('header', { name: 'Edit First Name' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('First Name'), 'Samantha');
    await save();

    // The last argument is the verification code, undefined here because none was typed.
    expect(update).toHaveBeenCalledWith('first_name', 'First Name', 'Samantha', undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner in place of Save while saving', async () => {
    // The promise's `resolve` is kept outside, so the test decides when the save ends and can look
    // at the state in between.
    let finish: (result: unknown) => void = () => undefined;
    const update = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    renderModal({ update });
    await save();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    // An answer other than `true` keeps the modal open, so the return of "Save" can be checked.
    await act(async () => finish(['Try later']));
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
  });

  // None of these answers is `true`, so the modal stays open for each. A message appears just for
  // the non-empty list: `[]` and `undefined` both leave no alert.
  it.each([
    ['a list of messages', ['Name is too long', 'second'], 'Name is too long'],
    ['an empty list', [], null],
    ['no answer', undefined, null],
  ])('stays open with %s and shows the first message, if any', async (_name, answer, shown) => {
    const { onClose } = renderModal({ update: jest.fn().mockResolvedValue(answer) });
    await save();
    expect(onClose).not.toHaveBeenCalled();
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(shown);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Sam');
  });

  // The check comes before the call, so `update` must not run at all.
  it('will not save an empty field', async () => {
    const update = jest.fn();
    renderModal({ update });
    fireEvent.changeText(screen.getByLabelText('First Name'), '');
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Field cannot be empty');
    expect(update).not.toHaveBeenCalled();
  });

  // Validity is a one-time pass: each save uses it up, whatever the outcome.
  it('saves a password only after the password input reports it valid, every time', async () => {
    const update = jest.fn().mockResolvedValue(['Password was used before']);
    renderModal({ update, modalContent: field({ label: 'Password', type: 'password', value: 'secret' }) });
    // The stored password is not copied into the input, although the content carries a value.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');

    // Nothing has been typed, so no validity report has arrived and the save stops before
    // `update`.
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Password');
    expect(update).not.toHaveBeenCalled();

    typePassword(STRONG);
    await save();
    expect(update).toHaveBeenCalledWith('password', 'Password', STRONG, undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('Password was used before');

    // the same password again, without an edit, needs a new report from the input
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Password');
    expect(update).toHaveBeenCalledTimes(1);
  });

  // The first call rejects and the second answers `true`, which makes the second save a retry of
  // the same edit.
  it('stays usable and says so when a save fails outright', async () => {
    const update = jest.fn().mockRejectedValueOnce(new Error('Request Error - offline')).mockResolvedValueOnce(true);
    const { onClose } = renderModal({ update });
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Samantha');

    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to save your changes. Please try again.');
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Samantha');
    expect(onClose).not.toHaveBeenCalled();

    // No retyping in between: the edit survived the failure, so pressing Save again is enough.
    await save();
    expect(update).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from the close icon and from the back action', async () => {
    const { onClose } = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back action has no button to press. The `Modal` is found by its `animationType` prop,
    // and the event reaches its `onRequestClose` handler.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Both types share one branch in the modal, so one test body serves them.
  it.each([
    ['location', 'Home Venue'],
    ['gender', 'Gender'],
  ])('edits a "%s" field with a drop-down and saves the picked item\'s value', async (type, label) => {
    const update = jest.fn().mockResolvedValue(true);
    // Faked before rendering, so that timers the drop-down starts are under the test's control;
    // 400 ms are stepped through between opening the list and picking. Real timers return before
    // the save.
    jest.useFakeTimers();
    renderModal({
      update,
      modalContent: field({
        type,
        label,
        value: 'First',
        options: [
          {
            data: [
              { label: 'First', value: 1 },
              { label: 'Second', value: 2 },
            ],
          },
        ],
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: `${label}, First` }));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    jest.useRealTimers();
    await save();
    // The item's `value`, the number 2, is handed over and not its label "Second".
    expect(update).toHaveBeenCalledWith(type, label, 2, undefined);
  });

  // A sponsorship field ignores its own label in favour of a fixed one, while a mobile field keeps
  // the label it was given.
  it.each([
    ['sponsorship', 'Team', 'Sponsorship Code'],
    ['mobile', 'Mobile', 'Mobile'],
  ])('a "%s" field labelled %s is a text input labelled %s', (type, label, shown) => {
    renderModal({ modalContent: field({ type, label, value: '0400 000 000' }) });
    expect(screen.getByLabelText(shown)).toHaveDisplayValue('0400 000 000');
  });

  it('adds the student note to the Student field', () => {
    renderModal({ modalContent: field({ label: 'Student', type: 'student' }) });
    expect(screen.getByText('Show your student ID to a staff member to recieve a join code.')).toBeOnTheScreen();
  });

  // `field()` builds a new object with the same value "Sam". Since the value is compared and not
  // the object, the first rerender keeps both the edit and the error; "Alex" then clears both.
  it('starts afresh when the value to edit changes, and not for the same value', async () => {
    const update = jest.fn().mockResolvedValue(['Nope']);
    const view = renderModal({ update });
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Samuel');
    await save();
    view.rerender(<EditModal visible modalContent={field()} update={update} />);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Samuel');
    expect(screen.getByRole('alert')).toHaveTextContent('Nope');

    view.rerender(<EditModal visible modalContent={field({ value: 'Alex' })} update={update} />);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Alex');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The ten-second wait of the send button is stepped through with fake timers. Real ones are
// restored after each test so the setting does not leak.
describe('EditModal verification code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The button's accessible name is its current text, so finding it by name also asserts which
  // stage the request is in.
  const sendButton = (name: string) => screen.getByRole('button', { name });
  const codeField = () => screen.getByLabelText('Verification Code');
  const press = (name: string) => act(async () => fireEvent.press(sendButton(name)));

  // The label decides, not the type: a field of type "mobile" labelled "Phone" gets no code block,
  // while one of type "phone" labelled "Mobile" does.
  it.each([
    ['labelled "Mobile" under another key', { label: 'Mobile', type: 'phone' }, true],
    ['labelled "Email"', { label: 'Email', type: 'email' }, true],
    ['keyed "mobile" under another label', { label: 'Phone', type: 'mobile' }, false],
  ])('shows the code block or not for a field %s (case %#)', (_name, content, shown) => {
    renderModal({ modalContent: field(content) });
    expect(screen.queryByLabelText('Verification Code') !== null).toBe(shown);
  });

  it('sends a code, takes it for 10 seconds and hands it to the save', async () => {
    const callVerification = jest.fn().mockResolvedValue(true);
    const update = jest.fn().mockResolvedValue(true);
    renderModal({ callVerification, update, modalContent: field({ label: 'Mobile', type: 'mobile', value: '0400' }) });
    // Before a code has been sent there is nothing to type, so the field is locked.
    expect(codeField()).not.toBeEnabled();

    await press('Send SMS Verification Code');
    expect(callVerification).toHaveBeenCalledWith('mobile', '0400');
    expect(sendButton('Code Sent!')).toBeDisabled();
    expect(codeField()).toBeEnabled();
    fireEvent.changeText(codeField(), '123456');

    // Ten seconds is the full wait: the button opens again and the code field locks, but the
    // digits already typed stay and go into the save.
    act(() => jest.advanceTimersByTime(10000));
    expect(sendButton('Send SMS Verification Code')).toBeEnabled();
    expect(codeField()).not.toBeEnabled();
    expect(codeField()).toHaveDisplayValue('123456');

    await save();
    expect(update).toHaveBeenCalledWith('mobile', 'Mobile', '0400', '123456');
  });

  // The component stays mounted while `visible` is false, so its state would survive hiding. The
  // code is gone because closing clears it.
  it('forgets the typed code when the modal closes', async () => {
    const props = {
      callVerification: jest.fn().mockResolvedValue(true),
      modalContent: field({ label: 'Mobile', type: 'mobile', value: '0400' }),
    };
    const { rerender } = renderModal(props);
    await press('Send SMS Verification Code');
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    rerender(<EditModal visible={false} {...props} />);
    rerender(<EditModal visible {...props} />);
    expect(codeField()).toHaveDisplayValue('');
  });

  // A refusal and a missing function start no reset timer. Stepping 20 seconds, twice the wait
  // after a sent code, shows that the button does not come back.
  it.each([
    ['answers false', jest.fn().mockResolvedValue(false)],
    ['is missing', undefined],
  ])('stays at "Failed to Send Code" when the code request %s', async (_name, callVerification) => {
    renderModal({ callVerification, modalContent: field({ label: 'Email', type: 'email', value: 'a@b.co' }) });
    await press('Send SMS Verification Code');
    expect(sendButton('Failed to Send Code')).toBeDisabled();
    act(() => jest.advanceTimersByTime(20000));
    expect(sendButton('Failed to Send Code')).toBeDisabled();
  });

  // A rejected request differs from the answer `false`: it does start the timer, so the button
  // opens again after ten seconds and the second request can succeed.
  it('lets the member ask again after a code request that broke off', async () => {
    const callVerification = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    renderModal({ callVerification, modalContent: field({ label: 'Email', type: 'email', value: 'a@b.co' }) });
    await press('Send SMS Verification Code');
    expect(sendButton('Failed to Send Code')).toBeDisabled();
    expect(screen.getByText('Save')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(10000));
    await press('Send SMS Verification Code');
    expect(sendButton('Code Sent!')).toBeOnTheScreen();
  });
});
