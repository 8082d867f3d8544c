/*
 * Drives the subscription list through its switches and checks the save cycle: the new status
 * shows at once, the row is held while the save runs, and a failure puts it back with an alert.
 * Mocked update functions decide how each save ends. The caller's records are checked as well as
 * the screen, because the component writes statuses into them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Subscriptions, type Subscription } from './Subscriptions';

/**
 * Builds new records on each call, since toggling changes them in place and shared ones would
 * carry a status into the next test. Two entries share the type "email" so that one toggle has to
 * move both.
 */
function entries(): Subscription[] {
  return [
    { type: 'email', title: 'Email news', status: false },
    { type: 'sms', title: 'SMS offers', status: true },
    { type: 'email', title: 'Email events', status: false },
  ];
}

describe('Subscriptions', () => {
  it('turns every entry of the toggled type and saves once', async () => {
    const data = entries();
    const update = jest.fn().mockResolvedValue(true);
    render(<Subscriptions data={data} update={update} />);

    // The async act lets the awaited update settle, so the checks below see the state after the
    // save and not the pending one.
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Email news' }), 'valueChange', true));

    expect(update).toHaveBeenCalledTimes(1);
    // The save is per type, not per row: two rows change but the caller hears of it once.
    expect(update).toHaveBeenCalledWith('email', true);
    expect(screen.getByRole('switch', { name: 'Email news' })).toHaveProp('value', true);
    expect(screen.getByRole('switch', { name: 'Email events' })).toHaveProp('value', true);
    expect(screen.getByRole('switch', { name: 'SMS offers' })).toHaveProp('value', true);
    // the caller's records carry the new status
    expect(data.map((entry) => entry.status)).toEqual([true, true, true]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Three ways to fail must end alike. The throwing case fails before any promise exists, which is
  // caught because the update is called inside the try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['answers false', () => Promise.resolve(false)],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('puts the switch back and says so when the update %s', async (_how, failing) => {
    const data = entries();
    render(<Subscriptions data={data} update={jest.fn(failing)} />);

    await act(async () => fireEvent(screen.getByRole('switch', { name: 'SMS offers' }), 'valueChange', false));

    expect(screen.getByRole('switch', { name: 'SMS offers' })).toHaveProp('value', true);
    expect(data[1].status).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't update SMS offers. Please try again.");
  });

  it('holds the switch while its change is being saved, and clears the failure on the next try', async () => {
    // Replaced by the promise's resolve function once the second update is called, which lets the
    // test decide when that save ends.
    let finish: (saved: boolean) => void = () => undefined;
    const update = jest
      .fn()
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<Subscriptions data={entries()} update={update} />);
    const sms = () => screen.getByRole('switch', { name: 'SMS offers' });

    await act(async () => fireEvent(sms(), 'valueChange', false));
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    // The failed first try put the switch back on, so turning it off again is a real second
    // change.
    await act(async () => fireEvent(sms(), 'valueChange', false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sms()).toBeDisabled();
    await act(async () => finish(true));
    expect(sms()).toBeEnabled();
    expect(sms()).toHaveProp('value', false);
  });

  // The list is copied into state on the first render only, so a later `data` prop does not
  // replace the rows.
  it('keeps the list it was first given', () => {
    const view = render(<Subscriptions data={entries()} update={jest.fn()} />);
    view.rerender(<Subscriptions data={[{ type: 'push', title: 'Push', status: true }]} update={jest.fn()} />);
    expect(screen.getByRole('switch', { name: 'Email news' })).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Push' })).toBeNull();
  });
});
