/* eslint-disable @typescript-eslint/no-require-imports */
type AppConfigModule = ((context: { config: Record<string, unknown> }) => Record<string, unknown>) & {
  checkOutageServiceUrl: (env: Record<string, string | undefined>) => void;
};
const appConfig = require('../../app.config.js') as AppConfigModule;
const appJson = require('../../app.json') as { expo: Record<string, unknown> };

const check = (env: Record<string, string | undefined>) => () => appConfig.checkOutageServiceUrl(env);

describe('the outage service URL of a build', () => {
  it.each([
    ['no URL at all', {}],
    ['an empty URL', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: '  ' }],
    ['https', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'https://faultdesk.example' }],
    ['http on 127.0.0.1', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1:8080/faultdesk' }],
    ['http on localhost', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://localhost:8080' }],
    ['http on [::1]', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://[::1]:8080' }],
    ['http in a preview build', { EXPO_PUBLIC_ENV: 'preview', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://10.0.2.2:8080' }],
    ['http in a development build', { EXPO_PUBLIC_ENV: 'development', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.lan' }],
  ])('is accepted with %s', (_case, env) => {
    expect(check(env)).not.toThrow();
  });

  it.each([
    ['http in production', { EXPO_PUBLIC_ENV: 'production', EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' }],
    ['http with the environment left to its default', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://faultdesk.example' }],
    ['http on a host that only starts like localhost', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://localhost.attacker.example' }],
    ['http on 127.0.0.1 given as user info', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://127.0.0.1@faultdesk.example' }],
    ['another scheme', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'ftp://faultdesk.example' }],
    ['no URL at all but text', { EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'faultdesk.example' }],
  ])('stops the build with %s', (_case, env) => {
    expect(check(env)).toThrow(/EXPO_PUBLIC_OUTAGE_SERVICE_URL/);
  });

  it('does not echo credentials in the message', () => {
    expect(check({ EXPO_PUBLIC_OUTAGE_SERVICE_URL: 'http://user:s3cret@faultdesk.example' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });
});

describe('app.config.js', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('extends app.json', () => {
    delete process.env.EXPO_PUBLIC_OUTAGE_SERVICE_URL;
    expect(appConfig({ config: appJson.expo })).toEqual(appJson.expo);
  });

  it('reads the build settings from the environment', () => {
    process.env.EXPO_PUBLIC_ENV = 'production';
    process.env.EXPO_PUBLIC_OUTAGE_SERVICE_URL = 'http://faultdesk.example';
    expect(() => appConfig({ config: appJson.expo })).toThrow(/must use https/);
  });
});
