/*
 * Checks the menu by what a screen reader finds, section titles as headers and entries as buttons,
 * and by the arguments a press hands to a mocked navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavMenu, type MenuSection } from './NavMenu';

describe('NavMenu', () => {
  it("opens an entry inside its section's route, whatever the entry's own path", () => {
    const navigate = jest.fn();
    const data: MenuSection[] = [
      {
        id: 'a',
        title: 'My Account',
        path: 'Account',
        data: [
          { title: 'Password', path: 'Elsewhere', prefix: 'password' },
          { title: 'Notifications', prefix: 'notifications' },
        ],
      },
    ];
    render(<NavMenu data={data} navigation={{ navigate }} />);
    expect(screen.getByRole('header', { name: 'My Account' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Password' }));
    // The route comes from the section's path and the screen from the entry's prefix; 'Elsewhere'
    // appears in neither.
    expect(navigate).toHaveBeenCalledWith('Account', { screen: 'password' });
  });

  it('shows three sample sections of three entries without data', () => {
    const navigate = jest.fn();
    render(<NavMenu navigation={{ navigate }} />);
    expect(screen.getAllByRole('header')).toHaveLength(3);
    const entries = screen.getAllByRole('button');
    // 3 sections of 3 entries. Each list is shorter than FlatList's default first batch of ten, so
    // no scrolling is needed to draw them.
    expect(entries).toHaveLength(9);
    fireEvent.press(entries[0]);
    expect(navigate).toHaveBeenCalledWith('', { screen: '' });
  });
});
