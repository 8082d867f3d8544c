/*
 * Measures how many event rows the What's On list draws again when its data is reloaded. It builds
 * a week of events, serves them from a fake server under a clock fixed at the first of those days,
 * and hands measureReloads a way to load the list again. A reload sets the new reply, signals the
 * foreground, waits for the screen to settle and scrolls to the top, as the first rendering did.
 */
import { render } from '@testing-library/react-native';

import { installFakeServer, ok, type FakeServer } from '../src/testing/fakeServer';
import { WhatsOn } from '../src/screens/whats-on/WhatsOn';
import type { WhatsOnEvent } from '../src/screens/whats-on/whatsOnData';
import { category, event } from '../src/testing/whatsOnFixtures';
import { inSurroundings, settle } from '../src/testing/whatsOnTesting';
import { scrollList } from '../src/testing/listTesting';
import { copyOf, measureReloads, watchForeground } from './rowRenders';

jest.mock('../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// Thursday 28 November 2024, 10 am: the list shows the week from today.
const NOW = new Date(2024, 10, 28, 10, 0);
const DAYS = 7;
const PER_DAY = 6;

const pad = (value: number) => String(value).padStart(2, '0');
const at = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

const events: WhatsOnEvent[] = [];
for (let day = 0; day < DAYS; day += 1) {
  for (let slot = 0; slot < PER_DAY; slot += 1) {
    // Date carries days past the end of a month: day 3 asks for 31 November and gets 1 December.
    // Slots 0 to 5 start at 12:00 to 17:00.
    const when = new Date(2024, 10, 28 + day, 12 + slot, 0);
    events.push(
      event(`event-${day}-${slot}`, [at(when)], [category(slot % 2 ? 'Events' : 'Darts')], {
        title: `Event ${day}.${slot}`,
      }),
    );
  }
}

let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api = installFakeServer({
    'api/v1/whatsons': ok({ events, hero: [] }),
    'api/v1/menu/trelvane': ok({ items: [] }),
  });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("counts the What's On rows a reload draws again", async () => {
  const foreground = watchForeground();
  render(inSurroundings(() => <WhatsOn />).ui());
  await settle();
  // Laid out on a phone, the list draws the rows near the screen.
  scrollList(0);

  await measureReloads({
    list: 'whats_on',
    rowNames: ['EventItem'],
    items: events.length,
    reload: async (change) => {
      const next = copyOf(events);
      // With six events a day, index 9 is day 1, slot 3: "Event 1.3" on 29 November at 15:00.
      if (change === 'one changed') next[9].title = 'Event renamed';
      api.on('api/v1/whatsons', ok({ events: next, hero: [] }));
      foreground();
      await settle();
      scrollList(0);
    },
  });
});
