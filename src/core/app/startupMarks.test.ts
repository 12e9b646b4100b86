/* eslint-disable @typescript-eslint/no-require-imports */
type Global = { __DEV__?: boolean; performance?: unknown };
const g = globalThis as Global;

/** A page's performance timeline, as far as the marks use it. */
function fakeTimeline(now: number, timeOrigin: number) {
  const entries: { name: string; startTime: number }[] = [];
  return {
    timeOrigin,
    entries,
    mark: (name: string, options?: { startTime?: number }) => {
      entries.push({ name, startTime: options?.startTime ?? now });
    },
    getEntriesByName: (name: string) => entries.filter((entry) => entry.name === name),
  };
}

function load(dev: boolean, flag: string | undefined): typeof import('./startupMarks') {
  g.__DEV__ = dev;
  if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
  let marks: typeof import('./startupMarks') | undefined;
  jest.isolateModules(() => {
    marks = require('./startupMarks');
  });
  if (!marks) throw new Error('not loaded');
  return marks;
}

describe('start-up marks', () => {
  const saved = { dev: g.__DEV__, flag: process.env.EXPO_PUBLIC_TEST_HOOKS };
  const savedPerformance = Object.getOwnPropertyDescriptor(globalThis, 'performance');
  let timeline: ReturnType<typeof fakeTimeline>;
  beforeEach(() => {
    timeline = fakeTimeline(40, 1_000_000);
    // jsdom's window holds its own, read-only.
    Object.defineProperty(globalThis, 'performance', { value: timeline, configurable: true, writable: true });
  });
  afterEach(() => {
    g.__DEV__ = saved.dev;
    if (savedPerformance) Object.defineProperty(globalThis, 'performance', savedPerformance);
    else delete g.performance;
    if (saved.flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved.flag;
  });

  it('leave no trace in a release build', () => {
    load(false, undefined).markStartup('poll-sent');
    expect(timeline.entries).toEqual([]);
  });

  it('mark each step of a test build once, the first time it happens', () => {
    const { markStartup } = load(false, '1');
    markStartup('poll-sent');
    markStartup('poll-sent', 1_000_500);
    markStartup('map-mounted');
    expect(timeline.entries).toEqual([
      { name: 'ostrel:poll-sent', startTime: 40 },
      { name: 'ostrel:map-mounted', startTime: 40 },
    ]);
  });

  it('place a step given as a wall-clock time on the page’s timeline', () => {
    load(true, undefined).markStartup('bundle-start', 1_000_012.5);
    expect(timeline.entries).toEqual([{ name: 'ostrel:bundle-start', startTime: 12.5 }]);
  });
});
