import type { AppTile, HowItWorksContent } from '../api/home';
import { serverData } from './serverFixtures';
import type { PointsTarget } from '../screens/home/trackerState';

// Sample content-API records for the home and points tracker tests.

export function pointsTarget(points: number, overrides: Partial<PointsTarget> = {}): PointsTarget {
  return {
    title: `${points} Points`,
    points_target: points,
    heading_copy: `Reward ${points}`,
    sub_copy: `Reach ${points} points`,
    default_state_icon: { image: `https://cdn.example.com/rewards/${points}.png`, alt: `Reward ${points} picture` },
    ...overrides,
  };
}

/** The club's usual ladder: 100, 250 and 500 points. */
export const TARGETS: PointsTarget[] = [pointsTarget(100), pointsTarget(250), pointsTarget(500)];

export const TILES: AppTile[] = [
  {
    image: 'https://cdn.example.com/tiles/quiz.png',
    action: { type: 'internal', link: { route: 'whats_on', item: 'quiz-night' } },
  },
  {
    image: 'https://cdn.example.com/tiles/site.png',
    action: { type: 'external', link: 'https://www.example.com/functions' },
  },
];

/** The how-it-works reply the test server sends (e2e/server/fixtures/loyalty/how-it-works.json). */
export const HOW_IT_WORKS = serverData('loyalty/how-it-works.json') as HowItWorksContent;
