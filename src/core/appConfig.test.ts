/* eslint-disable @typescript-eslint/no-require-imports */
type Env = Record<string, string | undefined>;
type AppConfigModule = ((context: { config: Record<string, unknown> }) => Record<string, unknown>) & {
  checkBuildSettings: (env: Env, platforms: string[]) => void;
  buildPlatforms: (argv: string[], env: Env, appPlatforms?: string[]) => string[];
};
const appConfig = require('../../app.config.js') as AppConfigModule;
const appJson = require('../../app.json') as { expo: Record<string, unknown> };

const WEB = ['web'];
const NATIVE = ['ios'];
const check = (env: Env, platforms = WEB) => () => appConfig.checkBuildSettings(env, platforms);
const settings = {
  EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://faultdesk.example',
  EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'https://connectivitycheck.example',
};

describe('the outage service URL of a web build', () => {
  it.each([
    ['no URL at all', {}],
    ['an empty URL', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: '  ' }],
    ['https', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://faultdesk.example' }],
    ['http on 127.0.0.1', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1:8080/faultdesk' }],
    ['http on localhost', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://localhost:8080' }],
    ['http on [::1]', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://[::1]:8080' }],
    ['http in a preview build', { EXPO_PUBLIC_ENV: 'preview', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://10.0.2.2:8080' }],
    ['http in a development build', { EXPO_PUBLIC_ENV: 'development', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.lan' }],
    ['http in a Development build, whatever the case', { EXPO_PUBLIC_ENV: 'Development', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.lan' }],
  ])('is accepted with %s', (_case, env) => {
    expect(check(env)).not.toThrow();
  });

  it.each([
    ['http in production', { EXPO_PUBLIC_ENV: 'production', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' }],
    ['http in Production (the stage is read without regard to case)', { EXPO_PUBLIC_ENV: 'Production', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' }],
    ['http with the environment left to its default', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' }],
    ['http on a host that only starts like localhost', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://localhost.attacker.example' }],
    ['http on 127.0.0.1 given as user info', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1@faultdesk.example' }],
    ['another scheme', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'ftp://faultdesk.example' }],
    ['no URL at all but text', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'faultdesk.example' }],
  ])('stops the build with %s', (_case, env) => {
    expect(check(env)).toThrow(/EXPO_PUBLIC_OUTAGE_SERVICE_URL/);
  });

  it('holds the connectivity check to https as well', () => {
    expect(check({ EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'http://connectivitycheck.example' })).toThrow(
      /^EXPO_PUBLIC_CONNECTIVITY_CHECK_URL must use https/,
    );
  });

  it('does not echo credentials in the message', () => {
    expect(check({ EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://user:s3cret@faultdesk.example' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });
});

describe('a production iOS or Android build', () => {
  it.each([
    ['no settings at all', {}, 'EXPO_PUBLIC_OUTAGE_SERVICE_URL must be set'],
    ['no connectivity check', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: settings.EXPO_PUBLIC_OUTAGE_SERVICE_URL }, 'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL must be set'],
    ['no service', { EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: settings.EXPO_PUBLIC_CONNECTIVITY_CHECK_URL }, 'EXPO_PUBLIC_OUTAGE_SERVICE_URL must be set'],
    ['the demo loopback address', { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1:8080/faultdesk' }, 'EXPO_PUBLIC_OUTAGE_SERVICE_URL must use https'],
    ['a plain-http check', { ...settings, EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'http://connectivitycheck.example' }, 'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL must use https'],
    ['the stage written as PRODUCTION', { EXPO_PUBLIC_ENV: 'PRODUCTION' }, 'EXPO_PUBLIC_OUTAGE_SERVICE_URL must be set'],
    ['the test hooks switched on', { ...settings, EXPO_PUBLIC_TEST_HOOKS: '1' }, 'EXPO_PUBLIC_TEST_HOOKS is for test and benchmark builds'],
  ])('stops with %s, in one line naming the setting', (_case, env, message) => {
    expect(check(env, NATIVE)).toThrow(expect.objectContaining({ message: expect.stringContaining(message) }));
    expect(check(env, ['android', 'web'])).toThrow(message);
    let thrown = '';
    try {
      check(env, NATIVE)();
    } catch (error) {
      thrown = (error as Error).message;
    }
    expect(thrown).not.toContain('\n');
  });

  it('is accepted with both settings on https; a preview build may go without them', () => {
    expect(check(settings, NATIVE)).not.toThrow();
    expect(check({ EXPO_PUBLIC_ENV: 'preview' }, NATIVE)).not.toThrow();
  });
});

describe('credentials in a URL setting', () => {
  it.each([
    'EXPO_PUBLIC_OUTAGE_SERVICE_URL',
    'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_MAP_TILE_URL',
  ])('are refused in %s, in every stage, without echoing them', (name) => {
    for (const stage of ['production', 'preview', 'development']) {
      const env = { ...settings, EXPO_PUBLIC_ENV: stage, [name]: 'https://ops:hunter2@host.example/x' };
      expect(check(env, NATIVE)).toThrow(`${name} must not carry credentials`);
      expect(check(env, NATIVE)).toThrow(expect.objectContaining({ message: expect.not.stringContaining('hunter2') }));
    }
  });
});

describe('the platforms a command builds for', () => {
  const all = ['ios', 'android', 'web'];
  it.each([
    ['expo export --platform web', ['node', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {}, ['web']],
    ['expo export -p android', ['node', 'expo', 'export', '-p', 'android'], {}, ['android']],
    ['expo export with no platform', ['node', 'expo', 'export'], {}, all],
    ['the embedded release bundle of Xcode', ['node', 'expo', 'export:embed', '--platform', 'ios', '--dev', 'false'], {}, ['ios']],
    ['expo run:android', ['node', 'expo', 'run:android', '--variant', 'release'], {}, ['android']],
    ['expo prebuild', ['node', 'expo', 'prebuild'], {}, ['ios', 'android']],
    ['an EAS build', ['node', 'expo', 'config'], { EAS_BUILD_PLATFORM: 'ios' }, ['ios']],
    ['the development server', ['node', 'expo', 'start'], {}, []],
  ])('%s', (_case, argv, env, platforms) => {
    expect(appConfig.buildPlatforms(argv, env, all)).toEqual(platforms);
  });
});

describe('app.config.js', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('extends app.json', () => {
    delete process.env.EXPO_PUBLIC_OUTAGE_SERVICE_URL;
    expect(appConfig({ config: appJson.expo })).toMatchObject(appJson.expo);
  });

  it('reads the build settings from the environment', () => {
    process.env.EXPO_PUBLIC_ENV = 'production';
    process.env.EXPO_PUBLIC_OUTAGE_SERVICE_URL = 'http://faultdesk.example';
    expect(() => appConfig({ config: appJson.expo })).toThrow(/must use https/);
  });
});

describe('the release stage the app reads', () => {
  const saved = process.env.EXPO_PUBLIC_ENV;
  afterEach(() => {
    process.env.EXPO_PUBLIC_ENV = saved;
  });

  it.each([
    ['Development', 'development'],
    [' PRODUCTION ', 'production'],
    [undefined, 'production'],
  ])('%s is the stage %s', (value, stage) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_ENV;
    else process.env.EXPO_PUBLIC_ENV = value;
    jest.isolateModules(() => {
      expect((require('./config') as typeof import('./config')).ENV).toBe(stage);
    });
  });
});
