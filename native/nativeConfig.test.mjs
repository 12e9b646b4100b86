/*
 * Tests the config as plain data, without generating a project. withNativeConfig only attaches its
 * manifest steps, which run at prebuild, so the assertions read the fields and plugin options it
 * returns. Each call gets its own env object, which keeps the results independent of the variables
 * set on the machine.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS, buildNumberOf, googleMapsAndroidKey, withNativeConfig } = require('./nativeConfig.js');

describe('the build number of a version', () => {
  // Minor and patch take two digits each: 1.2.10 gives 10000 + 200 + 10 = 10210. 12.99.99 gives
  // 129999, just below the 130000 of 13.0.0.
  it('grows with every part of the version', () => {
    for (const [version, number] of [
      ['1.2.3', 10203],
      ['0.0.1', 1],
      ['1.2.10', 10210],
      ['1.3.0', 10300],
      ['2.0.0', 20000],
      ['12.99.99', 129999],
    ]) {
      assert.equal(buildNumberOf(version), number, version);
    }
  });

  it('refuses versions that would not give a growing number', () => {
    // The first two do not match major.minor.patch. 1.100.0 would give 20000, the number of 2.0.0,
    // and 1.2.100 would give 10300, the number of 1.3.0. 0.0.0 would give 0, below the lowest
    // number allowed.
    for (const version of ['1.2', '1.2.3-beta', '1.100.0', '1.2.100', '0.0.0']) {
      assert.throws(() => buildNumberOf(version), /version/, version);
    }
  });
});

describe('the Android Google Maps key', () => {
  it('stops a production build without one, naming the setting', () => {
    // An empty env counts as production, and a key of blanks counts as unset.
    for (const env of [{}, { EXPO_PUBLIC_ENV: 'production' }, { EXPO_PUBLIC_ENV: 'production', GOOGLE_MAPS_ANDROID_API_KEY: '  ' }]) {
      assert.throws(() => googleMapsAndroidKey(env), /GOOGLE_MAPS_ANDROID_API_KEY is not set/, JSON.stringify(env));
    }
  });

  it('lets preview and development builds go without one', () => {
    for (const stage of ['preview', 'development']) {
      assert.equal(googleMapsAndroidKey({ EXPO_PUBLIC_ENV: stage }), undefined);
    }
  });

  it('is the setting, trimmed', () => {
    assert.equal(googleMapsAndroidKey({ GOOGLE_MAPS_ANDROID_API_KEY: ' AIza-test \n' }), 'AIza-test');
  });
});

describe('the native config', () => {
  // Shared by the tests below; withNativeConfig spreads it into new objects and leaves it
  // unchanged.
  const base = {
    name: 'Ostrel Outages',
    slug: 'ostrel-outages',
    ios: { bundleIdentifier: 'nz.co.ostrel.outages' },
    android: { package: 'nz.co.ostrel.outages' },
  };

  it('keeps the identifiers and sets one version on both platforms', () => {
    const config = withNativeConfig(base, { EXPO_PUBLIC_ENV: 'preview' });
    // Read from package.json, as the config does, so a new release needs no change here.
    const { version } = require('../package.json');
    assert.equal(config.version, version);
    assert.equal(config.ios.bundleIdentifier, 'nz.co.ostrel.outages');
    assert.equal(config.android.package, 'nz.co.ostrel.outages');
    assert.equal(config.ios.buildNumber, String(buildNumberOf(version)));
    assert.equal(config.android.versionCode, buildNumberOf(version));
  });

  it('hands the map key to react-native-maps for Android only', () => {
    const config = withNativeConfig(base, { GOOGLE_MAPS_ANDROID_API_KEY: 'key-1' });
    const maps = config.plugins.find((plugin) => plugin[0] === 'react-native-maps');
    // Comparing the whole options object makes an added iOS key fail too.
    assert.deepEqual(maps[1], { androidGoogleMapsApiKey: 'key-1' });
  });

  it("asks for the position while in use only, with the app's own reason", () => {
    const config = withNativeConfig(base, { GOOGLE_MAPS_ANDROID_API_KEY: 'key-1' });
    const location = config.plugins.find((plugin) => plugin[0] === 'expo-location');
    assert.match(location[1].locationWhenInUsePermission, /only when you press "My location"/);
    for (const off of [
      'locationAlwaysAndWhenInUsePermission',
      'locationAlwaysPermission',
      'motionUsagePermission',
      'isIosBackgroundLocationEnabled',
      'isAndroidBackgroundLocationEnabled',
      'isAndroidForegroundServiceEnabled',
    ]) {
      // Strict equality demands an explicit false: an option left out would be undefined and fail.
      assert.equal(location[1][off], false, off);
    }
    assert.ok(ANDROID_BLOCKED_PERMISSIONS.includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
  });

  it('never both asks for and blocks a permission', () => {
    // Comparing with an empty list, not a count, makes a failure name the permissions in both
    // lists.
    assert.deepEqual(
      ANDROID_PERMISSIONS.filter((name) => ANDROID_BLOCKED_PERMISSIONS.includes(name)),
      [],
    );
  });
});

describe('the link schemes the FAQ opens', () => {
  it('are declared to iOS beside any the config has already', () => {
    const config = withNativeConfig(
      { name: 'Ostrel Outages', slug: 'ostrel-outages', ios: { infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps', 'tel'] } } },
      { EXPO_PUBLIC_ENV: 'preview' },
    );
    // Schemes already in the config keep their place, "tel" is not repeated, and only "mailto" is
    // appended.
    assert.deepEqual(config.ios.infoPlist.LSApplicationQueriesSchemes, ['comgooglemaps', 'tel', 'mailto']);
  });
});
