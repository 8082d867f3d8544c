/*
 * Renders `Icon` and looks at the tree it produces, from the name table through the colour of the
 * paths to what assistive technology sees.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Icon, type IconName, iconNames } from './Icon';

describe('Icon', () => {
  it('knows 65 distinct names', () => {
    expect(new Set(iconNames).size).toBe(65);
  });

  it.each(iconNames.map((name) => [name]))('draws %s in the given fill', (name) => {
    const { UNSAFE_root } = render(<Icon iconName={name} width={30} height={20} fill="#123456" />);
    const paths = UNSAFE_root.findAllByType(Path);
    // A drawing without paths would pass the loop below without checking anything, so this comes
    // first.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      const { fill, stroke } = path.props as { fill?: string; stroke?: string };
      // Either property may carry the colour, so a drawing made of strokes passes as well as a
      // filled one.
      expect([fill, stroke]).toContain('#123456');
    }
  });

  // Every plain object inherits `toString` and `constructor`, so a lookup without the own-property
  // check would find a function for them and not stop at null.
  it.each(['doesNotExist', 'toString', 'constructor', ''])('draws nothing for the unknown name %p', (name) => {
    const { toJSON } = render(<Icon iconName={name as IconName} />);
    expect(toJSON()).toBeNull();
  });

  it('is hidden from assistive technology unless it is labelled', () => {
    render(
      <>
        <Icon iconName="star" testID="decorative" />
        <Icon iconName="alert" accessibilityLabel="Warning" />
      </>,
    );
    expect(screen.queryByTestId('decorative')).toBeNull();
    // Default queries skip hidden elements, so the unlabelled icon is found only when they are
    // asked for.
    expect(screen.getByTestId('decorative', { includeHiddenElements: true })).toHaveProp('accessible', false);
    expect(screen.getByRole('image', { name: 'Warning' })).toBeOnTheScreen();
  });
});
