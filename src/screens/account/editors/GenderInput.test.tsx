/*
 * Drives the gender editor through a host that owns the stored value, and checks which choice is
 * left checked after a save is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { ProfileField } from '../../../api/profile';
import { GenderInput } from './GenderInput';

const genderField = (value: string): ProfileField => ({
  label: 'Gender',
  value,
  type: 'default',
  can_edit: true,
  requires_otp_for_edit: false,
});

/** A stored gender that takes each accepted save, as the profile store does once it has read the record back. */
function Host({ save }: { save: (value: string) => Promise<void> }) {
  const [stored, setStored] = useState('male');
  return (
    <GenderInput
      field={genderField(stored)}
      onSelect={async (value) => {
        // A rejected save throws here, before setStored runs, and passes on to the editor, which
        // then falls back.
        await save(value);
        setStored(value);
      }}
    />
  );
}

/**
 * getByRole throws unless exactly one radio is checked.
 */
const chosen = () => screen.getByRole('radio', { checked: true }).props.accessibilityLabel as string;

describe('GenderInput', () => {
  it('goes back to what is stored when a refused save answers, after an earlier one was accepted meanwhile', async () => {
    const answers: { resolve: () => void; reject: () => void }[] = [];
    // Each call parks its own answer, so answers[0] belongs to Female and answers[1] to Something
    // Else.
    const save = jest.fn(
      () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject: () => reject(new Error('No')) })),
    );
    render(<Host save={save} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Something Else' }));
    expect(save).toHaveBeenCalledTimes(2);
    expect(chosen()).toBe('Something Else');
    await act(async () => answers[0].resolve());
    await act(async () => answers[1].reject());
    // The first save moved the stored value from male to female, so the second one's refusal lands
    // on Female, not on the Male it started from.
    expect(chosen()).toBe('Female');
  });

  it('goes back to the stored choice when the only save is refused', async () => {
    render(<Host save={() => Promise.reject(new Error('No'))} />);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Female' })));
    expect(chosen()).toBe('Male');
  });
});
