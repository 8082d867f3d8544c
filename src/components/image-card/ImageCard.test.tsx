/*
 * Checks three pieces that show venue content: the image card, the stroked heading and the line-up
 * slider. Card cases tell loading parts from left-out parts by counting skeletons, the heading
 * case feeds in a layout by hand, and the slider cases compare missing, empty and filled lists.
 * Only the slider is rendered inside the safe-area and popup-layer providers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Skeleton } from 'ybn-component-library';

import { PopupLayersProvider } from '../../app/PopupLayersProvider';
import { ImageCard } from './ImageCard';
import { _LineUpSlider } from '../../screens/whats-on/_LineUpSlider';
import { lineUpItem } from '../../testing/lineUpFixtures';
import { StrokedHeading } from '../stroked-heading/StrokedHeading';

/**
 * Counts by component type, since a placeholder has no text to query by.
 */
const skeletons = () => screen.UNSAFE_queryAllByType(Skeleton).length;

describe('ImageCard', () => {
  it('shows its title, its text and its tag, and reports presses', () => {
    const onPress = jest.fn();
    render(
      <ImageCard
        size="small"
        title="Parma Monday"
        subText="With chips"
        tagText="Dinner"
        imageUri="https://img.test/p.jpg"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Parma Monday')).toBeTruthy();
    expect(screen.getByText('With chips')).toBeTruthy();
    expect(screen.getByText('Dinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Parma Monday' }));
    expect(onPress).toHaveBeenCalled();
  });

  // The last column is the picture's placeholder plus one for each part still waiting: a missing
  // title gives 1 + 1 = 2, a missing tag text also 2, and a card with its title and `renderTag`
  // false just 1. A missing `subText` adds none, as the second and third rows show.
  it.each([
    ['no title: a loading bar for it', { subText: 'With chips', renderTag: false }, 'With chips', 2],
    ['no tag text: the tag loading shape', { title: 'Parma Monday' }, 'Parma Monday', 2],
    ['no sub text and no tag: the title alone', { title: 'Parma Monday', renderTag: false }, 'Parma Monday', 1],
  ])('%s', (_name, props, shown, placeholders) => {
    render(<ImageCard {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The picture's own placeholder is one of them until it loads.
    expect(skeletons()).toBe(placeholders);
  });
});

describe('StrokedHeading', () => {
  it('shows its text at once and its stroke after the first measurement', () => {
    render(<StrokedHeading>Wednesday</StrokedHeading>);
    const text = screen.getByRole('header', { name: 'Wednesday' });
    expect(screen.queryByTestId('heading-stroke')).toBeNull();
    // The test renderer does no layout, so the measurement has to be sent by hand.
    fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 26 } } });
    // The stroke's box is larger than the measured text: 100 + 12 = 112 wide and 26 + 4 = 30 high.
    expect(screen.getByTestId('heading-stroke').props.style).toEqual(
      expect.arrayContaining([{ width: 112, height: 30 }]),
    );
  });
});

describe('_LineUpSlider', () => {
  const renderSlider = (items?: ReturnType<typeof lineUpItem>[]) =>
    render(
      <SafeAreaProvider>
        <PopupLayersProvider>
          <_LineUpSlider items={items} />
        </PopupLayersProvider>
      </SafeAreaProvider>,
    );

  // `undefined` means the items are still awaited, while an empty array is a finished answer with
  // nothing to show.
  it('shows a loading block without items, and an empty strip for an empty list', () => {
    renderSlider(undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Removes the first slider, so the queries below see only the one with the empty list.
    screen.unmount();
    renderSlider([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows one picture per item, without dots', () => {
    renderSlider([lineUpItem('parma-monday', ['Monday']), lineUpItem('steak-night', ['Monday'])]);
    expect(screen.getByRole('button', { name: 'parma-monday picture' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'steak-night picture' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Slide / })).toBeNull();
  });
});
