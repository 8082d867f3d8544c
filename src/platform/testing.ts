import { analyticsSinks, createRecordingSinks, type RecordingSinks } from './analytics';

/**
 * The in-memory fakes every Jest test starts with. A test reaches a fake through its seam
 * (`analyticsSinks.get()`) or replaces it with `seam.set(...)`.
 */
export interface TestPlatform {
  analytics: RecordingSinks;
}

let current: TestPlatform | undefined;

export function installTestPlatform(): TestPlatform {
  const analytics = createRecordingSinks();
  analyticsSinks.set(analytics);
  current = { analytics };
  return current;
}

/** The fakes installed for the running test. */
export function testPlatform(): TestPlatform {
  if (!current) {
    return installTestPlatform();
  }
  return current;
}
