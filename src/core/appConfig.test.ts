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
const check =
  (env: Env, platforms = WEB) =>
  () =>
    appConfig.checkBuildSettings(env, platforms);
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
    [
      'http in Production (the stage is read without regard to case)',
      { EXPO_PUBLIC_ENV: 'Production', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' },
    ],
    ['http with the environment left to its default', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' }],
    ['http on a host that only starts like localhost', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://localhost.attacker.example' }],
    ['http on 127.0.0.1 given as user info', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1@faultdesk.example' }],
    ['another scheme', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'ftp://faultdesk.example' }],
    ['no URL at all but text', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'faultdesk.example' }],
  ])('stops the build with %s', (_case, env) => {
    expect(check(env)).toThrow(/EXPO_PUBLIC_OUTAGE_SERVICE_URL/);
  });

  it('holds the connectivity check to https as well', () => {
    expect(check({ EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'http://connectivitycheck.example' })).toThrow(/^EXPO_PUBLIC_CONNECTIVITY_CHECK_URL must use https/);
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
    [
      'the demo loopback address',
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1:8080/faultdesk' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must use https',
    ],
    [
      'a plain-http check',
      { ...settings, EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'http://connectivitycheck.example' },
      'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL must use https',
    ],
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

describe('the release stage of a build', () => {
  it.each(['prod', 'staging', 'test', 'productio n'])('stops with the unknown stage %s, naming EXPO_PUBLIC_ENV', (stage) => {
    for (const platforms of [WEB, NATIVE, []]) {
      expect(check({ ...settings, EXPO_PUBLIC_ENV: stage }, platforms)).toThrow(/^EXPO_PUBLIC_ENV must be production, preview or development/);
    }
  });

  it('keeps an unknown stage from turning the production checks off', () => {
    // Before the stage was checked, "prod" took plain http on the web and "staging" an Android build with nothing set.
    expect(check({ EXPO_PUBLIC_ENV: 'prod', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' })).toThrow('EXPO_PUBLIC_ENV');
    expect(check({ EXPO_PUBLIC_ENV: 'staging' }, ['android'])).toThrow('EXPO_PUBLIC_ENV');
  });
});

describe('the other settings of a production build', () => {
  it.each([
    ['a javascript: web site', WEB, { EXPO_PUBLIC_WEBSITE_URL: 'javascript:alert(1)' }, 'EXPO_PUBLIC_WEBSITE_URL'],
    ['a plain-http web site', WEB, { EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.co.nz' }, 'EXPO_PUBLIC_WEBSITE_URL must use https'],
    [
      'a plain-http web site on a phone',
      NATIVE,
      { ...settings, EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.co.nz' },
      'EXPO_PUBLIC_WEBSITE_URL must use https',
    ],
    ['a plain-http tile server', WEB, { EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' }, 'EXPO_PUBLIC_MAP_TILE_URL must use https'],
    ['a data: tile template', WEB, { EXPO_PUBLIC_MAP_TILE_URL: 'data:image/png;base64,AAAA' }, 'EXPO_PUBLIC_MAP_TILE_URL'],
    ['test hooks in a web build', WEB, { EXPO_PUBLIC_TEST_HOOKS: '1' }, 'EXPO_PUBLIC_TEST_HOOKS is for test and benchmark builds'],
    [
      'the service on loopback',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://127.0.0.1:8443' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on localhost',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://localhost' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on a private network',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://192.168.1.20' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on 10/8',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://10.0.2.2:8443' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on 172.16/12',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://172.31.0.1' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on loopback written in hex',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://0x7f.1' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on IPv6 loopback',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://[::1]' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on IPv4-mapped loopback',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://[::ffff:127.0.0.1]' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the service on a unique local IPv6 network',
      NATIVE,
      { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://[fd12::1]' },
      'EXPO_PUBLIC_OUTAGE_SERVICE_URL must name a public host',
    ],
    [
      'the check on a link-local address',
      NATIVE,
      { ...settings, EXPO_PUBLIC_CONNECTIVITY_CHECK_URL: 'https://169.254.1.1' },
      'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL must name a public host',
    ],
  ])('stops with %s, in one line naming the setting', (_case, platforms, env, message) => {
    expect(check(env, platforms)).toThrow(message);
    expect(check(env, platforms)).toThrow(expect.objectContaining({ message: expect.not.stringContaining('\n') }));
  });

  it.each([
    [
      'an https web site and tile server',
      WEB,
      { EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.co.nz', EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
    ],
    ['the demo web site on loopback, as npm start builds it', WEB, { EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:8080' }],
    ['a service on a private address in a web build', WEB, { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://10.1.2.3' }],
    ['a public host that merely starts like a private one', NATIVE, { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://10.example.co.nz' }],
    ['a public address beside 172.16/12', NATIVE, { ...settings, EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://172.32.0.1' }],
    ['test hooks in a preview web build, as the suite and the benchmark build it', WEB, { EXPO_PUBLIC_ENV: 'preview', EXPO_PUBLIC_TEST_HOOKS: '1' }],
    ['test hooks on the development server', [], { EXPO_PUBLIC_TEST_HOOKS: '1' }],
  ])('accepts %s', (_case, platforms, env) => {
    expect(check(env, platforms)).not.toThrow();
  });

  it('refuses a javascript: web site in every stage', () => {
    for (const stage of ['production', 'preview', 'development']) {
      expect(check({ EXPO_PUBLIC_ENV: stage, EXPO_PUBLIC_WEBSITE_URL: 'javascript:alert(1)' })).toThrow(
        /^EXPO_PUBLIC_WEBSITE_URL must be an http or https URL, not a "javascript:" one/,
      );
    }
  });
});

describe('credentials in a URL setting', () => {
  it.each(['EXPO_PUBLIC_OUTAGE_SERVICE_URL', 'EXPO_PUBLIC_CONNECTIVITY_CHECK_URL', 'EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_MAP_TILE_URL'])(
    'are refused in %s, in every stage, without echoing them',
    (name) => {
      for (const stage of ['production', 'preview', 'development']) {
        const env = { ...settings, EXPO_PUBLIC_ENV: stage, [name]: 'https://ops:hunter2@host.example/x' };
        expect(check(env, NATIVE)).toThrow(`${name} must not carry credentials`);
        expect(check(env, NATIVE)).toThrow(expect.objectContaining({ message: expect.not.stringContaining('hunter2') }));
      }
    },
  );
});

describe('the platforms a command builds for', () => {
  const all = ['ios', 'android', 'web'];
  it.each([
    ['expo export --platform web', ['node', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {}, ['web']],
    ['expo export -p android', ['node', 'expo', 'export', '-p', 'android'], {}, ['android']],
    ['a repeated -p', ['node', 'expo', 'export', '-p', 'web', '-p', 'android'], {}, ['web', 'android']],
    ['a repeated --platform', ['node', 'expo', 'export', '--platform', 'web', '--platform=ios', '--output-dir', 'dist'], {}, ['web', 'ios']],
    ['--platform all beside another', ['node', 'expo', 'export', '--platform', 'web', '--platform', 'all'], {}, ['web', 'ios', 'android']],
    ['platforms in one comma list', ['node', 'expo', 'export', '--platform', 'web,Android'], {}, ['web', 'android']],
    ['prebuild --platform all', ['node', 'expo', 'prebuild', '--no-install', '--platform', 'all'], {}, ['ios', 'android']],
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
  it('checks the Android bundle of a command that also exports the web', () => {
    const argv = ['node', 'expo', 'export', '-p', 'web', '-p', 'android'];
    expect(() => appConfig.checkBuildSettings({ EXPO_PUBLIC_TEST_HOOKS: '1' }, appConfig.buildPlatforms(argv, {}))).toThrow(/^EXPO_PUBLIC_TEST_HOOKS/);
    expect(() => appConfig.checkBuildSettings({ EXPO_PUBLIC_ENV: 'preview' }, appConfig.buildPlatforms(argv, {}))).not.toThrow();
    expect(() => appConfig.checkBuildSettings({}, appConfig.buildPlatforms(argv, {}))).toThrow(/^EXPO_PUBLIC_OUTAGE_SERVICE_URL must be set/);
  });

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
