/*
 * Checks the profile list through what a user sees and presses: the rows, the editor for editable
 * fields and the support dialog for the others. The tests share one set of fields, and the field's
 * `can_edit` and its entry in the options decide which way a press goes. Fake timers drive the
 * opening and closing of the dialog, which is why its checks come after the timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ProfileFieldData } from '../edit-modal/EditModal';
import { Profile } from './Profile';

/**
 * The fields cover the separate cases: editable, locked, editable but without options, and
 * editable with an empty value.
 */
const data: Record<string, ProfileFieldData> = {
  first_name: { label: 'First Name', value: 'Sam', can_edit: true },
  email: { label: 'Email', value: 'sam@example.test', can_edit: false },
  member_number: { label: 'Member Number', value: 'M-001', can_edit: true },
  nickname: { label: 'Nickname', value: '', can_edit: true },
};
/**
 * `member_number` is left out on purpose. An empty list still counts as an entry, so the other
 * fields can be opened.
 */
const optionData = { first_name: [], email: [], nickname: [] };

const row = (label: string) => screen.getByRole('button', { name: label });

/** Opens the support dialog of a field, and lets its sheet be laid out as a phone would. */
function openDialogOf(label: string) {
  fireEvent.press(row(label));
  // Runs just the timers queued so far, not those that they queue in turn; the sheet gets its
  // layout before the rest run.
  act(() => jest.runOnlyPendingTimers());
  let sheet = screen.getByRole('header', { name: `Unable to update ${label}` }).parent;
  // Climbs from the heading to the nearest host element that listens for layout. Composite
  // components are passed over, since their `type` is not a string.
  while (sheet && !(typeof sheet.type === 'string' && sheet.props.onLayout)) sheet = sheet.parent;
  fireEvent(sheet!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } } });
  act(() => jest.runAllTimers());
}

describe('Profile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists every field with its value, and edit marks when both icons are given', () => {
    const view = render(<Profile data={data} optionData={optionData} />);
    expect(screen.getAllByRole('button').map((el) => el.props.accessibilityLabel)).toEqual([
      'First Name',
      'Email',
      'Member Number',
      'Nickname',
    ]);
    expect(screen.getByText('sam@example.test')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByProps({ source: 1 })).toHaveLength(0);

    view.rerender(<Profile data={data} optionData={optionData} editIcon={1} editOffIcon={2} />);
    // The query matches components as well as the host elements they render, so one image would
    // count more than once without the filter. Three fields are editable and one is not, hence 3
    // and 1.
    expect(screen.UNSAFE_queryAllByProps({ source: 1 }).filter((el) => typeof el.type === 'string')).toHaveLength(3);
    expect(screen.UNSAFE_queryAllByProps({ source: 2 }).filter((el) => typeof el.type === 'string')).toHaveLength(1);
  });

  it('opens the editor for an editable field, saves through update and hides it after', async () => {
    const update = jest.fn().mockResolvedValue(true);
    render(<Profile data={data} optionData={optionData} update={update} />);
    fireEvent.press(row('First Name'));
    expect(screen.getByRole('header', { name: 'Edit First Name' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByDisplayValue('Sam'), 'Samantha');
    // The async `act` lets the promise returned by `update` settle, so the editor has closed
    // before the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(update).toHaveBeenCalledWith('first_name', 'First Name', 'Samantha', undefined);
    expect(screen.queryByRole('header', { name: 'Edit First Name' })).toBeNull();
  });

  it('keeps the editor open when there is nothing to save through', async () => {
    render(<Profile data={data} optionData={optionData} />);
    fireEvent.press(row('First Name'));
    // With no `update` given, the profile answers the save with `undefined`; that neither closes
    // the editor nor shows an alert.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('header', { name: 'Edit First Name' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does nothing for a field without options', () => {
    render(<Profile data={data} optionData={optionData} />);
    // The missing options end the press before any state is set, so neither the editor nor the
    // dialog is mounted.
    fireEvent.press(row('Member Number'));
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('points a field that cannot be edited to support', () => {
    const navigate = jest.fn();
    render(<Profile data={data} optionData={optionData} navigation={{ navigate }} />);
    openDialogOf('Email');

    expect(screen.getByRole('header', { name: 'Unable to update Email' })).toBeOnTheScreen();
    expect(screen.getByText('Please contact support if you need to update your email')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Edit Email' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect(navigate).toHaveBeenCalledWith('Information', { screen: 'Contact Us' });
    // Closing takes timers as well; the heading is gone only after they have run.
    act(() => jest.runAllTimers());
    expect(screen.queryByRole('header', { name: 'Unable to update Email' })).toBeNull();
  });

  it('closes the support dialog with "Got It"', () => {
    render(<Profile data={data} optionData={optionData} />);
    openDialogOf('Email');
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    act(() => jest.runAllTimers());
    expect(screen.queryByRole('header', { name: 'Unable to update Email' })).toBeNull();
  });
});
