/* eslint-disable @typescript-eslint/no-require-imports */
// Expo's own defaults, as far as the project's settings build on them.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    transformer: { getTransformOptions: async () => ({ transform: { experimentalImportSupport: true, inlineRequires: false } }) },
    resolver: {},
  }),
}));

type TransformOptions = { transform: { inlineRequires: unknown } };
type Context = { isESMImport?: boolean; resolveRequest: (context: Context, name: string, platform: string | null) => unknown };
const metroConfig = require('../../metro.config.js') as {
  transformer: { getTransformOptions: (entries: string[], options: { dev: boolean; hot: boolean; platform: string }, deps: () => Promise<string[]>) => Promise<TransformOptions> };
  resolver: { resolveRequest: (context: Context, name: string, platform: string | null) => unknown };
};

describe('the bundler settings', () => {
  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ])('%s: requires inlined where first used: %s', async (platform, inlined) => {
    const options = await metroConfig.transformer.getTransformOptions(['index.ts'], { dev: false, hot: false, platform }, async () => []);
    expect(options.transform.inlineRequires).toBe(inlined);
  });

  it.each([
    ['@sentry/core', 'web', true],
    ['@sentry/browser', 'web', true],
    ['leaflet', 'web', undefined],
    ['@sentry/core', 'ios', undefined],
  ])('%s on %s is resolved as an import: %s', (name, platform, asImport) => {
    const seen: Context[] = [];
    const context: Context = { resolveRequest: (passed) => seen.push(passed) };
    metroConfig.resolver.resolveRequest(context, name, platform);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.isESMImport).toBe(asImport);
  });
});
