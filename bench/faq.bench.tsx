/*
 * Draws the FAQ screen from a fake server's 40 questions and gives `measureReloads` a way to load
 * them again. The server is shared through `api`, and a reload first swaps its reply, then calls
 * `foreground()`, so a request that follows gets the new list.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakeServer, ok, type FakeServer } from '../src/testing/fakeServer';
import { Faq, FAQS_ROUTE, type FaqQuestion } from '../src/screens/info/Faq';
import { renderInfo, settleNavigation } from '../src/testing/infoTestHarness';
import { copyOf, measureReloads, watchForeground } from './rowRenders';

const questions: FaqQuestion[] = Array.from({ length: 40 }, (_, index) => ({
  title: `Question ${index + 1}?`,
  description: `<p>Answer ${index + 1}.</p>`,
}));

let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  api = installFakeServer({ [FAQS_ROUTE]: ok({ questions }) });
});

afterEach(async () => {
  // Outstanding work is finished while the fake timers are still installed and the fake server
  // still answers.
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
  jest.restoreAllMocks();
});

it('counts the FAQ rows a reload draws again', async () => {
  const foreground = watchForeground();
  await renderInfo({ screens: { faq: Faq }, initialRoute: 'faq' });
  await screen.findByRole('button', { name: 'Question 1?' });

  await measureReloads({
    list: 'faq',
    rowNames: ['Accordion'],
    items: questions.length,
    reload: async (change) => {
      const next = copyOf(questions);
      // Index 3 is "Question 4?"; its title stays the same and just the answer differs.
      if (change === 'one changed') next[3].description = '<p>A new answer.</p>';
      api.on(FAQS_ROUTE, ok({ questions: next }));
      foreground();
      await settleNavigation();
    },
  });
});
