/*
 * Renders the slider in its loaded, loading and untitled states and checks what each one shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Skeleton } from '../skeleton/Skeleton';
import { TileSlider } from './TileSlider';

/**
 * Two plain records whose names are printed as text, so finding a name on screen proves that its
 * tile was drawn.
 */
const items = [{ name: 'Trivia' }, { name: 'Karaoke' }];
const renderItem = ({ item }: { item: { name: string } }) => <Text>{item.name}</Text>;

describe('TileSlider', () => {
  it('shows the title, the items and the action', () => {
    const onAction = jest.fn();
    render(
      <TileSlider data={items} renderItem={renderItem} title="This Week" action={{ title: 'See all', onAction }} />,
    );
    expect(screen.getByText('This Week')).toBeOnTheScreen();
    expect(screen.getByText('Trivia')).toBeOnTheScreen();
    expect(screen.getByText('Karaoke')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Data and a title are passed on purpose: loading has to hide both. Placeholders have no text to
  // search for, so they are counted by component type.
  it('shows two placeholder tiles while loading, whatever data holds', () => {
    render(<TileSlider data={items} renderItem={renderItem} title="This Week" isLoading />);
    expect(screen.getByLabelText('Loading')).toBeBusy();
    expect(screen.queryByText('Trivia')).toBeNull();
    expect(screen.queryByText('This Week')).toBeNull();
    // the title bar, then per tile the block and its two bars
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(1 + 2 * 3);
  });

  // The tile must still appear, and no button may be left behind for the missing action.
  it('has an empty title row without a title or an action', () => {
    render(<TileSlider data={items} renderItem={renderItem} />);
    expect(screen.getByText('Trivia')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
