/*
 * Drives the static analytics calls against recording sinks and checks what reached each service,
 * in what order, and what landed in the debug lines. Before each test fresh sinks are installed
 * and the debug writer is swapped for a collector, which is put back afterwards. The failure tests
 * replace one sink method, so the expected list shows how far a call got before the failure and
 * what the error path then sent to Crashlytics. Since a replaced method records nothing, the
 * broken call itself is missing from those lists.
 */
import { analyticsSinks, createRecordingSinks, type RecordingSinks } from '../platform/analytics';
import { AnalyticsService } from './AnalyticsService';
import { captureDebugLines, type DebugLine } from './debugLog';

/**
 * Both are replaced before each test, so the helpers below read them at call time and see only the
 * current test's calls and lines.
 */
let sinks: RecordingSinks;
let debug: { lines: DebugLine[]; restore: () => void };

beforeEach(() => {
  sinks = createRecordingSinks();
  analyticsSinks.set(sinks);
  debug = captureDebugLines();
});

// The writer is module-wide state in debugLog, so without this the collector would stay installed
// after the test.
afterEach(() => debug.restore());

/** The calls that reached the sinks, as "sink.method" and their arguments. */
const sent = () => sinks.calls.map(({ sink, method, args }) => [`${sink}.${method}`, ...args]);
/**
 * Filters by level because logError also writes an "error log" line at level "log", which would
 * otherwise mix with the failure lines.
 */
const debugErrors = () => debug.lines.filter((line) => line.level === 'error');

const boom = new Error('sink down');
/**
 * Throws synchronously, so the failure lands in the service's try block at the call itself, unlike
 * a rejected promise.
 */
const fail = () => {
  throw boom;
};

/** The sinks with one method replaced; every other call is still recorded. */
function breakSink(
  sink: 'mparticle' | 'braze' | 'firebaseAnalytics' | 'crashlytics',
  method: string,
  impl: (...args: unknown[]) => unknown = fail,
): void {
  // Copies from the recording sinks, not from the set now installed, so a second call in one test
  // would undo the first replacement. The untouched methods still write to the same list that
  // `sent` reads.
  analyticsSinks.set({ ...sinks, [sink]: { ...sinks[sink], [method]: impl } });
}

describe('logEvent', () => {
  it('sends the event to mParticle, Braze and Firebase in that order, with no attributes by default', () => {
    AnalyticsService.logEvent('login_v2');
    expect(sent()).toEqual([
      ['mparticle.logEvent', 'login_v2', {}],
      ['braze.logCustomEvent', 'login_v2', {}],
      ['firebaseAnalytics.logEvent', 'login_v2', {}],
    ]);
  });

  // Each `before` list holds the calls made ahead of the broken one. With Braze broken, mParticle
  // has been called, Firebase is never reached, and the two Crashlytics calls come from logError
  // in the catch block.
  it.each([
    ['mparticle', 'logEvent', []],
    ['braze', 'logCustomEvent', ['mparticle.logEvent']],
    ['firebaseAnalytics', 'logEvent', ['mparticle.logEvent', 'braze.logCustomEvent']],
  ] as const)('a throwing %s skips the later services and records the failure', (sink, method, before) => {
    breakSink(sink, method);
    expect(() => AnalyticsService.logEvent('login_v2', { from: 'home' })).not.toThrow();
    expect(sent().map(([name]) => name)).toEqual([...before, 'crashlytics.log', 'crashlytics.recordError']);
    expect(sent().slice(-2)).toEqual([
      ['crashlytics.log', 'start of error logging'],
      ['crashlytics.recordError', boom],
    ]);
    expect(debugErrors()).toEqual([{ level: 'error', message: 'Error logging event:', details: [boom] }]);
  });

  it('does not report a Firebase refusal that arrives after it returned', async () => {
    breakSink('firebaseAnalytics', 'logEvent', () => Promise.reject(boom));
    AnalyticsService.logEvent('login_v2');
    // A zero timer runs after the pending promise callbacks, so the rejection has been delivered
    // and swallowed by the time the lists are checked. No Crashlytics call may follow, because the
    // try block had already finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent().map(([name]) => name)).toEqual(['mparticle.logEvent', 'braze.logCustomEvent']);
    expect(debugErrors()).toEqual([]);
  });
});

describe('logScreen', () => {
  it('sends the screen view to every service, Firebase with screen_name and screen_class', async () => {
    await AnalyticsService.logScreen('whats_on_popup', { url: 'quiz-night' });
    expect(sent()).toEqual([
      ['mparticle.logScreenEvent', 'whats_on_popup', { url: 'quiz-night' }],
      ['braze.logCustomEvent', 'screen_view_whats_on_popup', { url: 'quiz-night' }],
      ['crashlytics.log', 'Screen: whats_on_popup'],
      [
        'firebaseAnalytics.logScreenView',
        { screen_name: 'whats_on_popup', screen_class: 'whats_on_popup', url: 'quiz-night' },
      ],
    ]);
  });

  // The attributes are spread after the default screen_name and screen_class, so a matching key
  // wins. The other services receive the attributes object as it was passed.
  it('lets a screen_class attribute replace the class in the Firebase screen view only', async () => {
    await AnalyticsService.logScreen('home', { screen_class: 'HomeScreen' });
    expect(sent()).toEqual([
      ['mparticle.logScreenEvent', 'home', { screen_class: 'HomeScreen' }],
      ['braze.logCustomEvent', 'screen_view_home', { screen_class: 'HomeScreen' }],
      ['crashlytics.log', 'Screen: home'],
      ['firebaseAnalytics.logScreenView', { screen_name: 'home', screen_class: 'HomeScreen' }],
    ]);
  });

  it('waits for the Firebase screen view', async () => {
    let taken = false;
    // The flag turns true only after a real 5 ms timer, so it would still be false at the check if
    // logScreen returned without awaiting Firebase.
    breakSink('firebaseAnalytics', 'logScreenView', async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      taken = true;
    });
    await AnalyticsService.logScreen('home');
    expect(taken).toBe(true);
  });

  // In the Firebase case crashlytics.log appears twice: first the "Screen:" line, then the start
  // line of logError. In the two earlier cases the "Screen:" line is never reached, so the single
  // crashlytics.log belongs to logError.
  it.each([
    ['mparticle', 'logScreenEvent', fail, []],
    ['braze', 'logCustomEvent', fail, ['mparticle.logScreenEvent']],
    [
      'firebaseAnalytics',
      'logScreenView',
      () => Promise.reject(boom),
      ['mparticle.logScreenEvent', 'braze.logCustomEvent', 'crashlytics.log'],
    ],
  ] as const)('a failing %s skips the later steps and records the failure', async (sink, method, impl, before) => {
    breakSink(sink, method, impl);
    await expect(AnalyticsService.logScreen('offer_popup', { url: 'happy_hour' })).resolves.toBeUndefined();
    expect(sent().map(([name]) => name)).toEqual([...before, 'crashlytics.log', 'crashlytics.recordError']);
    expect(sent().at(-1)).toEqual(['crashlytics.recordError', boom]);
    expect(debugErrors()).toEqual([{ level: 'error', message: 'Error logging screen:', details: [boom] }]);
  });

  it('ends with debug lines when the crash log itself fails', async () => {
    // The same broken method is hit twice: the "Screen:" line throws, then logError throws on its
    // start line before it can record anything. That gives two debug errors, the screen failure
    // first, and no Firebase call.
    breakSink('crashlytics', 'log');
    await expect(AnalyticsService.logScreen('home')).resolves.toBeUndefined();
    expect(sent().map(([name]) => name)).toEqual(['mparticle.logScreenEvent', 'braze.logCustomEvent']);
    expect(debugErrors().map((line) => line.message)).toEqual(['Error logging screen:', 'Error logging error:']);
  });
});

describe('logError', () => {
  it('writes the start line, a debug line and records the error, in that order', () => {
    const error = new Error('API Error');
    AnalyticsService.logError(error);
    expect(sent()).toEqual([
      ['crashlytics.log', 'start of error logging'],
      ['crashlytics.recordError', error],
    ]);
    expect(debug.lines).toEqual([{ level: 'log', message: 'error log', details: [error] }]);
  });

  it('records an error record that is not an Error by its message', () => {
    // A plain record is wrapped in a new Error that takes only its message; the code and name are
    // not carried over.
    AnalyticsService.logError({ message: 'Not signed in', code: 403, name: '' });
    const recorded = sent().at(-1)?.[1];
    expect(recorded).toBeInstanceOf(Error);
    expect((recorded as Error).message).toBe('Not signed in');
  });

  it.each(['log', 'recordError'] as const)('never throws or loops when Crashlytics %s fails', (method) => {
    // Counting the attempts shows that logError's own catch only writes a debug line. If it called
    // logError again, the broken method would be hit more than once.
    const attempts = jest.fn(fail);
    breakSink('crashlytics', method, attempts);
    expect(() => AnalyticsService.logError(new Error('API Error'))).not.toThrow();
    expect(attempts).toHaveBeenCalledTimes(1);
    // A failing start line skips the record.
    expect(sent()).toEqual(method === 'log' ? [] : [['crashlytics.log', 'start of error logging']]);
    expect(debugErrors()).toEqual([{ level: 'error', message: 'Error logging error:', details: [boom] }]);
  });
});
