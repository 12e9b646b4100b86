/* eslint-disable @typescript-eslint/no-require-imports */
type Global = { __DEV__?: boolean; __ostrelMapStats?: unknown };
const g = globalThis as Global;

describe('test hooks', () => {
  const saved = { dev: g.__DEV__, flag: process.env.EXPO_PUBLIC_TEST_HOOKS };
  afterEach(() => {
    g.__DEV__ = saved.dev;
    if (saved.flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved.flag;
    delete g.__ostrelMapStats;
  });

  // Outside a development bundle only the exact value "1" switches the hooks on; "true" does not.
  it.each([
    ['a release build', false, undefined, false],
    ['a release build with any other flag value', false, 'true', false],
    ['a test or benchmark build', false, '1', true],
    ['a development bundle', true, undefined, true],
  ])('%s: the map counters are on window: %s', (_case, dev, flag, exposed) => {
    g.__DEV__ = dev;
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    // Counters left by an earlier case would make the check below pass or fail for the wrong
    // reason.
    delete g.__ostrelMapStats;
    // The counters are exposed while mapStats loads, so it has to be evaluated afresh under the
    // flags just set.
    jest.isolateModules(() => {
      require('../map/mapView/mapStats');
    });
    expect('__ostrelMapStats' in g).toBe(exposed);
  });
});
