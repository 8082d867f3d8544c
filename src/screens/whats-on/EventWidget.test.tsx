/*
 * Mounts the home screen's event widget with fixture events and a mocked venue lookup, then checks
 * the text, tabs and cards it draws. renderWidget puts the widget in its surroundings and settles
 * pending work before handing back control, so assertions see the state after the lookup has
 * answered or failed, unless a test holds the answer back. Its rerender lays new props over the
 * earlier ones, which lets a test change one input and watch the venue and list steps run again.
 * The small readers return accessibility labels in drawn order, so they check sorting as well as
 * presence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slider } from 'ybn-component-library';

import type { LocationDetailData } from '../../app/providers/LocationsProvider';
import { COMING_SOON_TEXT, EventWidget, NO_EVENTS_TEXT, type EventWidgetProps } from './EventWidget';
import { lineUpItem } from '../../testing/lineUpFixtures';
import type { LineUpItem } from './lineUpData';
import { category, event, match } from '../../testing/whatsOnFixtures';
import { inSurroundings, settle } from '../../testing/whatsOnTesting';
import type { WhatsOnEvent } from './whatsOnData';

jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * The flag reads backwards: the widget takes `whatson: true` as "not open yet", so tests that
 * expect cards pass false. The cast is enough because the widget reads nothing but
 * `settings.whatson` from the record.
 */
const detail = (whatson: boolean) =>
  ({ title: 'Wexmoor', url: 'wexmoor', settings: { whatson } }) as LocationDetailData;
/**
 * One item will do: the widget leaves its placeholder once this list is defined, and otherwise
 * only hands it to the popup.
 */
const items: LineUpItem[] = [lineUpItem('parma', ['Friday'])];

const quiz = event('quiz', ['2024-11-29 19:30'], [category('Events')], { title: 'Quiz Night' });
const brunch = event('brunch', ['2024-11-29 10:00'], [category('Events'), category('Footy')], {
  title: 'Footy Brunch',
});
const derby = match('derby', ['2024-11-30 13:00'], [category('AFLW')], { title: 'Derby Day' });
/**
 * The null category gives no tab but Darts does. At 12:00 it falls between the brunch and the
 * quiz, so it would show up between their cards if the Events tab failed to filter it out.
 */
const hidden = event('hidden', ['2024-11-29 12:00'], [category(null), category('Darts')], { title: 'Hidden Event' });

const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * Event cards are labelled "title, kind, time", so the comma separates them from buttons such as
 * the slider's "Slide …" dots. A button without a label would make the filter throw.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.includes(', '));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderWidget(props: Partial<EventWidgetProps>, getLocationDetail = jest.fn(async () => detail(false))) {
  // The element factory reads this variable each time `ui()` runs, so reassigning it before a
  // rerender is what delivers the new props.
  let current: Partial<EventWidgetProps> = props;
  const { ui } = inSurroundings(
    () => <EventWidget location="Wexmoor" lineUpItems={items} onOrderButtonPress={jest.fn()} {...current} />,
    { routeName: 'home', locations: { getLocationDetail } },
  );
  const view = render(ui());
  await settle();
  const rerender = async (next: Partial<EventWidgetProps>) => {
    current = { ...current, ...next };
    view.rerender(ui());
    await settle();
  };
  return { rerender, getLocationDetail };
}

describe('EventWidget', () => {
  it('shows "Coming Soon" and no tabs while the venue\'s What\'s On is not open', async () => {
    await renderWidget(
      { events: [quiz, derby] },
      jest.fn(async () => detail(true)),
    );
    expect(screen.getByText(COMING_SOON_TEXT)).toBeTruthy();
    expect(tabLabels()).toEqual([]);
  });

  it('shows the first tab\'s events under the category tabs, "Events" first and no "All"', async () => {
    const { getLocationDetail } = await renderWidget({ events: [derby, quiz, brunch, hidden] });
    expect(getLocationDetail).toHaveBeenCalledWith('Wexmoor');
    expect(tabLabels()).toEqual(['Events', 'AFLW', 'Darts', 'Footy']);
    expect(cards()).toEqual(['Footy Brunch, Live Music, 10:00am', 'Quiz Night, Live Music, 7:30pm']);
  });

  it("shows another tab's events from its first card, with the date of its first event", async () => {
    await renderWidget({ events: [derby, quiz, brunch] });
    // Calls the slider's callback directly instead of imitating a scroll. Index 1 is the quiz,
    // since the brunch at 10:00 sorts first; until an index is reported the date line stays empty.
    act(() => screen.UNSAFE_getByType(Slider).props.onScrollTo(1));
    expect(screen.getByText('Fri 29 November')).toBeTruthy();

    // The press itself resets the card in view to index 0, so the date moves to the derby's day
    // without another scroll report.
    fireEvent.press(screen.getByRole('tab', { name: 'AFLW' }));
    expect(cards()).toEqual(['Derby Day, Live Sport, 1:00pm']);
    expect(screen.getByText('Sat 30 November')).toBeTruthy();
  });

  it.each<[string, WhatsOnEvent[]]>([
    ['no events today', []],
    [
      'events that give no category tab',
      [event('open-mic', ['2024-11-29 20:00'], []), event('mystery', ['2024-11-29 21:00'], [null])],
    ],
  ])('shows "No events found" for %s', async (_case, events) => {
    await renderWidget({ events });
    expect(screen.getByText(NO_EVENTS_TEXT)).toBeTruthy();
    // Events without a tab must end the loading state too: the list step returns an empty list for
    // them, where undefined would leave the placeholder up.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('hides the tabs and shows "No events found" when a reload brings no events', async () => {
    const { rerender } = await renderWidget({ events: [quiz] });
    expect(tabLabels()).toEqual(['Events']);
    await rerender({ events: [] });
    expect(screen.getByText(NO_EVENTS_TEXT)).toBeTruthy();
    expect(tabLabels()).toEqual([]);
  });

  it('keeps the placeholder while the line-up items are missing, or the venue is not in the list', async () => {
    const { rerender } = await renderWidget({ events: [quiz], lineUpItems: undefined });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await rerender({ lineUpItems: items });
    expect(cards()).toEqual(['Quiz Night, Live Music, 7:30pm']);

    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWidget(
      { events: [quiz] },
      jest.fn(async () => Promise.reject(new Error('Unable to find location of title Wexmoor'))),
    );
    // `screen` follows the latest render, so this looks at the second widget alone. Its failed
    // venue step set no tabs, so the list step had no list to show and list loading never ended.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });

  it('takes the tabs of the newest events when the venue answers after the categories changed', async () => {
    // Collects one resolver per lookup, so its length is also the number of requests made.
    const answers: ((value: LocationDetailData) => void)[] = [];
    const getLocationDetail = jest.fn(() => new Promise<LocationDetailData>((resolve) => answers.push(resolve)));
    const { rerender } = await renderWidget({ events: [quiz] }, getLocationDetail);
    // New categories run the venue step again before the venue has answered: it waits for the
    // same request rather than asking twice.
    await rerender({ events: [quiz, derby] });
    expect(answers).toHaveLength(1);

    // The first step was replaced by the rerender and applies nothing; the second awaits the same
    // answer and sets the tabs, which is why AFLW is among them.
    await act(async () => answers[0](detail(false)));
    await settle();
    expect(screen.queryByText(COMING_SOON_TEXT)).toBeNull();
    expect(tabLabels()).toEqual(['Events', 'AFLW']);

    // Once answered, new categories take the venue's record already held: no second request.
    await rerender({ events: [quiz] });
    await settle();
    expect(answers).toHaveLength(1);
    expect(tabLabels()).toEqual(['Events']);
  });

  it.each([
    [[quiz, brunch, event('karaoke', ['2024-11-29 21:00'])], 3],
    [[quiz], 0],
  ])('draws a page dot per card when there are several', async (events, dots) => {
    await renderWidget({ events });
    expect(screen.queryAllByRole('button', { name: /^Slide / })).toHaveLength(dots);
  });
});
