/**
 * Whether this build carries the hooks that the end-to-end suite and the benchmark read (counters
 * on `window`). Development bundles have them; a release build only when it says so with
 * EXPO_PUBLIC_TEST_HOOKS=1, as the suite's and the benchmark's builds do. A shipped build never.
 */
export function testHooksEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}
