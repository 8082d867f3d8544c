/*
 * Measures content card rows in two places that get their cards differently. The Messages screen
 * reads them from the test platform's messaging, so a reload replaces `messaging.cards` and then
 * calls `foreground()`; the home list takes them as a prop and is drawn again with new ones.
 */
import { render, screen } from '@testing-library/react-native';

import type { ContentCard } from '../src/platform/messaging';
import { testPlatform } from '../src/platform/testing';
import { BrazeCardList } from '../src/screens/home/BrazeCardList';
import { Notifications } from '../src/screens/home/Notifications';
import { renderWithApp } from '../src/testing/renderWithApp';
import { settle } from '../src/testing/whatsOnTesting';
import { scrollList } from '../src/testing/listTesting';
import { copyOf, measureReloads, watchForeground } from './rowRenders';

// 10:00 on Wednesday 5 March 2025.
const NOW = new Date(2025, 2, 5, 10, 0, 0);

/**
 * `created` is in whole seconds, while `getTime()` gives milliseconds.
 */
const card = (id: string, created: Date): ContentCard => ({
  id,
  created: Math.floor(created.getTime() / 1000),
  type: 'Classic',
  title: `Title ${id}`,
  cardDescription: `Text ${id}`,
  url: `https://brackenfold.example/${id}`,
  viewed: false,
  pinned: false,
  dismissible: true,
  isControl: false,
  extras: { CTA: 'Read more' },
});

// Six cards a day over five days.
const cards = Array.from({ length: 30 }, (_, index) =>
  card(`card-${index}`, new Date(2025, 2, 5 - Math.floor(index / 6), 9, 0)),
);

beforeEach(() => {
  // The clock is pinned to the day of the newest cards, so their age does not depend on when the
  // bench runs. `nextTick` and `setImmediate` stay real, so work queued through them is not held
  // up by the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts the Messages rows a reload draws again', async () => {
  const messaging = testPlatform().messaging;
  // Set before the render, so the screen finds the cards on its first load.
  messaging.cards = cards;
  const foreground = watchForeground();
  renderWithApp(<Notifications />);
  await screen.findByText('Title card-0');
  // Laid out on a phone, the list draws the rows near the screen.
  scrollList(0);

  await measureReloads({
    list: 'messages',
    rowNames: ['ContentCardView'],
    items: cards.length,
    reload: async (change) => {
      const next = copyOf(cards);
      // Index 8 falls on the second day (8 / 6 rounds down to 1), so the changed card is dated 4
      // March.
      if (change === 'one changed') next[8].cardDescription = 'A new text';
      messaging.cards = next;
      foreground();
      await settle();
      scrollList(0);
    },
  });
});

it("counts the home screen's content card rows a new list draws again", async () => {
  // The first five cards all carry the same date, 5 March at 9:00.
  const shown = cards.slice(0, 5);
  const view = render(<BrazeCardList initialItems={shown} />);

  await measureReloads({
    list: 'home_content_cards',
    rowNames: ['ContentCardView'],
    items: shown.length,
    reload: async (change) => {
      const next = copyOf(shown);
      if (change === 'one changed') next[2].title = 'A new title';
      view.rerender(<BrazeCardList initialItems={next} />);
      await settle();
    },
  });
});
