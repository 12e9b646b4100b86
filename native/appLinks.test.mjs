/*
 * Tests both ends of the app links: the settings added to an Expo config for a host, and the
 * checks that read the generated projects. Both ends share the path list of appLinks.js, so the
 * expected addresses are built from it and a new path needs no change here. The second suite
 * builds manifests in their parsed form, then spoils one part at a time and looks for the matching
 * sentence.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

/**
 * An ES module has no require of its own, and appLinks.js is CommonJS.
 */
const require = createRequire(import.meta.url);
const { APP_LINK_PATH_PREFIXES, appLinkHost, withAppLinks } = require('./appLinks.js');

/**
 * Shared by several tests, which works because withAppLinks spreads it into a new object and does
 * not change it.
 */
const base = { name: 'Ostrel Outages', ios: { bundleIdentifier: 'nz.co.ostrel.outages' }, android: { package: 'nz.co.ostrel.outages' } };

describe('app links', () => {
  it('without the setting, only the scheme opens the app: the config is left as it is', () => {
    for (const value of [undefined, '', '   ']) {
      assert.deepEqual(withAppLinks(base, { EXPO_PUBLIC_APP_LINK_HOST: value }), base);
    }
  });

  it('with a host, iOS claims its universal links and Android verifies its https addresses', () => {
    // The spaces and capitals are deliberate: the host is trimmed and lower-cased before it is
    // used, so the results below hold outages.example.co.nz.
    const config = withAppLinks(base, { EXPO_PUBLIC_APP_LINK_HOST: ' Outages.Example.co.nz ' });
    assert.deepEqual(config.ios, { bundleIdentifier: 'nz.co.ostrel.outages', associatedDomains: ['applinks:outages.example.co.nz'] });
    assert.equal(config.android.package, 'nz.co.ostrel.outages');
    assert.equal(config.android.intentFilters.length, 1);
    const [filter] = config.android.intentFilters;
    assert.equal(filter.autoVerify, true);
    assert.equal(filter.action, 'VIEW');
    assert.deepEqual(filter.category, ['BROWSABLE', 'DEFAULT']);
    // The map's address is an exact path. As a prefix, "/" would match every path of the host.
    assert.deepEqual(filter.data[0], { scheme: 'https', host: 'outages.example.co.nz', path: '/' });
    assert.deepEqual(
      filter.data.slice(1).map((data) => data.pathPrefix),
      APP_LINK_PATH_PREFIXES,
    );
    assert.ok(filter.data.every((data) => data.scheme === 'https' && data.host === 'outages.example.co.nz'));
  });

  it('keeps the domains and filters the config had already', () => {
    const config = withAppLinks(
      { ...base, ios: { associatedDomains: ['webcredentials:example.com'] }, android: { intentFilters: [{ action: 'SEND' }] } },
      { EXPO_PUBLIC_APP_LINK_HOST: 'outages.example.co.nz' },
    );
    // Existing entries come first and the app's own is appended, so the order is part of what is
    // checked.
    assert.deepEqual(config.ios.associatedDomains, ['webcredentials:example.com', 'applinks:outages.example.co.nz']);
    assert.deepEqual(config.android.intentFilters[0], { action: 'SEND' });
  });

  it('refuses anything but a bare public host name, naming the setting', () => {
    // Each value breaks the host pattern: a character outside the labels, an empty label, a
    // leading hyphen, a single label, or a last label that starts with a digit, as in 127.0.0.1.
    for (const value of [
      'https://outages.example.co.nz',
      'outages.example.co.nz/outage',
      'outages.example.co.nz:443',
      '*.example.co.nz',
      'user@outages.example.co.nz',
      'localhost',
      '127.0.0.1',
      'outages',
      'outages..example.co.nz',
      '-outages.example.co.nz',
      'outages.example.co.nz\nandroid:host="evil.example"',
    ]) {
      // The pattern requires the error to name the setting; the third argument shows which value
      // was wrongly accepted.
      assert.throws(() => appLinkHost({ EXPO_PUBLIC_APP_LINK_HOST: value }), /EXPO_PUBLIC_APP_LINK_HOST/, value);
    }
    // Hyphens inside a label are allowed, also two in a row, so an internationalised name in its
    // xn-- form passes.
    assert.equal(appLinkHost({ EXPO_PUBLIC_APP_LINK_HOST: 'xn--priri-valley-2ob.example.nz' }), 'xn--priri-valley-2ob.example.nz');
  });
});

describe('the generated projects’ app links', async () => {
  const { checkAndroidAppLinks, checkIosAppLinks } = await import('./appLinkRules.mjs');
  const HOST = 'outages.example.co.nz';
  // Builds one parsed XML element: { scheme: 'https' } becomes { $: { 'android:scheme': 'https' }
  // }. Actions and categories use it too, through their name attribute.
  const data = (fields) => ({ $: Object.fromEntries(Object.entries(fields).map(([key, value]) => [`android:${key}`, value])) });
  const schemeFilter = { action: [data({ name: 'android.intent.action.VIEW' })], data: [data({ scheme: 'ostreloutages' })] };
  // An override replaces a whole key and is not merged: { $: {} } removes autoVerify and leaves
  // the addresses alone.
  const appLinkFilter = (overrides = {}) => ({
    $: { 'android:autoVerify': 'true' },
    action: [data({ name: 'android.intent.action.VIEW' })],
    category: [data({ name: 'android.intent.category.BROWSABLE' }), data({ name: 'android.intent.category.DEFAULT' })],
    data: [data({ scheme: 'https', host: HOST, path: '/' }), ...APP_LINK_PATH_PREFIXES.map((pathPrefix) => data({ scheme: 'https', host: HOST, pathPrefix }))],
    ...overrides,
  });
  const manifest = (...filters) => ({ manifest: { application: [{ activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': filters }] }] } });

  it('accept the scheme alone without a host, and the verified filter with one', () => {
    assert.deepEqual(checkAndroidAppLinks(manifest(schemeFilter), { host: undefined, scheme: 'ostreloutages' }), []);
    assert.deepEqual(checkAndroidAppLinks(manifest(schemeFilter, appLinkFilter()), { host: HOST, scheme: 'ostreloutages' }), []);
    assert.deepEqual(checkIosAppLinks({}, { host: undefined }), []);
    assert.deepEqual(checkIosAppLinks({ 'com.apple.developer.associated-domains': [`applinks:${HOST}`] }, { host: HOST }), []);
  });

  it('find an unverified filter, a missing address, a foreign host and a stray domain', () => {
    const check = (...filters) => checkAndroidAppLinks(manifest(schemeFilter, ...filters), { host: HOST, scheme: 'ostreloutages' });
    assert.match(check(appLinkFilter({ $: {} })).join('\n'), /no verified/);
    // The first three entries are "/", "/planned" and "/all", so /subscribe is among the addresses
    // reported as missing.
    assert.match(check(appLinkFilter({ data: appLinkFilter().data.slice(0, 3) })).join('\n'), /does not open https:\/\/outages\.example\.co\.nz\/subscribe/);
    // The added filter has no path, which the check writes as "*", hence evil.example*. It is
    // reported though unverified, since addresses are gathered from all https filters.
    assert.match(check(appLinkFilter(), { data: [data({ scheme: 'https', host: 'evil.example' })] }).join('\n'), /opens https:\/\/evil\.example\*/);
    // Two problems at once, in the order the check adds them: the missing scheme, then https links
    // without a host.
    assert.match(
      checkAndroidAppLinks(manifest(appLinkFilter()), { host: undefined, scheme: 'ostreloutages' }).join('\n'),
      /ostreloutages:\/\/.*\n.*though no app link host/,
    );
    // A wrong domain gives two sentences: the expected one is missing, then the one present is not
    // expected.
    assert.match(
      checkIosAppLinks({ 'com.apple.developer.associated-domains': ['applinks:other.example'] }, { host: HOST }).join('\n'),
      /no associated domain applinks:outages.*\n.*applinks:other\.example/,
    );
  });
});
