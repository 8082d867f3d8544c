/*
 * Checks the card from data to press: `eventCardPropsOf` turns an event into card props,
 * `EventCard` draws them or their placeholders, and `EventItem` adds the spoken label and the
 * press. `Tag` is covered here as well, with its text, icon and action. Drawn parts are mostly
 * counted by component type, because skeletons and icons have no text to search for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Image, Skeleton } from 'ybn-component-library';

import { Icon } from '../../theme/Icon';
import { EventCard } from './EventCard';
import { _EventPopUp } from './EventPopUp';
import { ALL_DAY, EventItem, eventCardPropsOf } from './EventItem';
import { Tag } from '../../components/tag/Tag';
import { category, event, match } from '../../testing/whatsOnFixtures';

// Jest hoists this call above the imports, so the component library already sees the replaced
// animation module when it loads.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

describe('eventCardPropsOf', () => {
  // Each row holds a case name, the event and the props that matter for it. The match has two
  // dates and expects 7:45pm from the first; the all-day event has a 09:00 start that must give
  // way to `ALL_DAY`.
  it.each([
    [
      'a general event without a second tag',
      event('quiz', ['2024-11-29 17:30']),
      { type: 'event', tags: ['Live Music', ''], time: '5:30pm', imageUri: 'https://img.test/quiz-strip.jpg' },
    ],
    [
      'an all-day event with a second tag',
      event('fest', ['2024-11-29 09:00'], [], { all_day: true, tag: ['Free Entry', 'x'] }),
      { tags: ['Live Music', 'Free Entry'], time: ALL_DAY },
    ],
    [
      'a general event without a strip picture',
      event('bare', ['2024-11-29 19:30'], [], { strip_image: undefined }),
      { type: 'event', imageUri: undefined },
    ],
    [
      'a match',
      match('derby', ['2024-11-30 19:45', '2024-12-07 19:45'], [category('AFLW')]),
      {
        type: 'teams',
        time: '7:45pm',
        teamsTitle: 'derby',
        imageUris: ['https://img.test/derby-home.png', 'https://img.test/derby-away.png'],
      },
    ],
    [
      'a match without its teams',
      match('tba', ['2024-11-30 19:45'], [], { opponents: undefined }),
      { type: 'teams', imageUris: [undefined, undefined], teamsTitle: 'tba' },
    ],
  ])('draws %s', (_case, item, expected) => {
    // `toMatchObject` compares just the listed keys, so a row can leave out props it isn't about,
    // but a listed array must match in full.
    expect(eventCardPropsOf(item)).toMatchObject(expected);
  });
});

describe('EventCard', () => {
  it('draws the tags it has, the time with its icon and the picture', () => {
    render(<EventCard tags={['Live Sport']} time="7:30pm" imageUri="https://img.test/strip.jpg" />);
    expect(screen.getByText('Live Sport')).toBeTruthy();
    expect(screen.getByText('7:30pm')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(1);
  });

  // The time and title must be left out, not passed as empty text: the card draws a bar for
  // `undefined` alone.
  it('is a placeholder with every input left out: no tags or icon, bars for the time and title, two logo placeholders', () => {
    render(<EventCard type="teams" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);
    // The time bar, the title bar and one for each logo.
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(4);
  });
});

describe('Tag', () => {
  it('draws its text and icon, and runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<Tag text="Fri, May 3" icon={<Icon iconName="closeFilled" />} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fri, May 3' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(1);
  });

  // The numbers are the expected skeletons, texts and buttons, in that order.
  it.each([
    ['the empty text: an empty pill', '', 0, 1, 1],
    ['no text: the placeholder pill alone, without icon or action', undefined, 1, 0, 0],
  ])('with %s', (_case, text, skeletons, texts, buttons) => {
    // Both rows pass an icon and an action, so their absence in the second row comes from the
    // missing text.
    render(<Tag text={text} icon={<Icon iconName="closeFilled" />} onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(skeletons);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(texts);
    // The icon is expected exactly where the text is, so the `texts` number serves for both.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(texts);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});

describe('EventItem', () => {
  it("hands its event, with the card's occurrence, to the screen's popup when pressed, and mounts no popup itself", () => {
    const item = event('quiz', ['2024-11-30 19:30'], [category('Events')], { title: 'Quiz Night' });
    const onPress = jest.fn();
    render(<EventItem item={item} onPress={onPress} />);

    // The name is the title, the first tag and the time joined by commas; a tag without text is
    // left out rather than leaving a gap between commas.
    fireEvent.press(screen.getByRole('button', { name: 'Quiz Night, Live Music, 7:30pm' }));

    expect(onPress).toHaveBeenCalledWith(item);
    expect(screen.UNSAFE_queryAllByType(_EventPopUp)).toHaveLength(0);
  });
});
