import vm from 'vm';

// Jest hands each test file a copy of `process.env`; the zone is changed on the real process,
// which Node follows at once for `Date` and `Intl`.
const realProcess = vm.runInThisContext('process') as NodeJS.Process;

/** Runs the tests of the enclosing `describe` with the phone in `zone`; the previous zone comes back after them. */
export function inTimeZone(zone: string): void {
  let previousZone: string | undefined;
  beforeAll(() => {
    previousZone = realProcess.env.TZ;
    realProcess.env.TZ = zone;
  });
  afterAll(() => {
    if (previousZone === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previousZone;
  });
}
