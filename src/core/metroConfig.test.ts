/* eslint-disable @typescript-eslint/no-require-imports */
// Expo's own defaults, as far as the project's settings build on them.
jest.mock('expo/metro-config', () => ({
  // Inlining is off in these defaults, so a true result for web can only come from the project's
  // own settings.
  getDefaultConfig: () => ({
    transformer: { getTransformOptions: async () => ({ transform: { experimentalImportSupport: true, inlineRequires: false } }) },
    resolver: {},
    // An export's output: the start script and its map (the development server gets text).
    serializer: { customSerializer: async (_entry: string, _pre: unknown, graph: { output: unknown }) => graph.output },
  }),
}));

type TransformOptions = { transform: { inlineRequires: unknown } };
type Serializer = (
  entry: string,
  preModules: unknown,
  graph: { transformOptions: { platform: string }; output: unknown },
  options: unknown,
) => Promise<unknown>;
/**
 * The flag is optional so that a context passed on without it reads as undefined, which the cases
 * tell apart from true.
 */
type Context = { isESMImport?: boolean; resolveRequest: (context: Context, name: string, platform: string | null) => unknown };
const metroConfig = require('../../metro.config.js') as {
  transformer: {
    getTransformOptions: (
      entries: string[],
      options: { dev: boolean; hot: boolean; platform: string },
      deps: () => Promise<string[]>,
    ) => Promise<TransformOptions>;
  };
  resolver: { resolveRequest: (context: Context, name: string, platform: string | null) => unknown };
  serializer: { customSerializer: Serializer };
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
    // Stands in for the bundler's resolver and records each context handed on, so the test can
    // read the flag and see that resolution was delegated exactly once.
    const context: Context = { resolveRequest: (passed) => seen.push(passed) };
    metroConfig.resolver.resolveRequest(context, name, platform);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.isESMImport).toBe(asImport);
  });

  describe('the start script of an export', () => {
    // One opening line, twenty module definitions and a final call that runs module 0, each on its
    // own line, which gives a split line boundaries to fall on.
    const code = ['var __BUNDLE_START_TIME__=Date.now();', ...Array.from({ length: 20 }, (_, id) => `__d(function(){},${id},[]);`), '__r(0);'].join('\n');
    // A function, so each case gets a fresh output object and changes made to one cannot reach the
    // next.
    const exported = () => ({
      artifacts: [
        { filename: '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', type: 'js', metadata: { isAsync: false, requires: [] }, source: code },
      ],
      assets: [],
    });
    // Keeps the script artifacts in output order and drops the marker line some may start with,
    // since that line is not part of the original code.
    const scriptsOf = (output: unknown) =>
      (output as { artifacts: { type: string; source: string }[] }).artifacts
        .filter((artifact) => artifact.type === 'js')
        .map((artifact) => artifact.source.replace(/^\/\/# allFunctionsCalledOnLoad\n/, ''));

    it.each([
      ['web', 2],
      ['ios', 1],
      ['android', 1],
    ])('on %s comes in %i script(s) of the same code', async (platform, count) => {
      const output = await metroConfig.serializer.customSerializer('index.ts', [], { transformOptions: { platform }, output: exported() }, {});
      const scripts = scriptsOf(output);
      expect(scripts).toHaveLength(count);
      // Joining with a newline restores the input only if the cut falls between two lines and the
      // pieces stay in order, with nothing lost or repeated.
      expect(scripts.join('\n')).toBe(code);
    });

    it("leaves the development server's text alone", async () => {
      // The platform is web, where an export comes in two scripts, so it is the plain text output
      // that makes the difference here.
      const output = await metroConfig.serializer.customSerializer('index.ts', [], { transformOptions: { platform: 'web' }, output: code }, {});
      expect(output).toBe(code);
    });
  });
});
