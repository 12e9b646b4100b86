/*
 * Checks the rules that read an Android manifest, an Info.plist, a build.gradle text, a list of
 * linked modules and the declared link schemes. Each rule takes already parsed or plain data and
 * returns a list of problem sentences, so an empty list means the project passes. The tests start
 * from input that passes, change one part and compare the list. Most comparisons are exact, so the
 * wording and order of the problems count, and a rule that reports something extra fails too.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import {
  checkAndroidLinkQueries,
  checkAndroidManifest,
  checkAndroidVersion,
  checkInfoPlist,
  checkIosLinkQueries,
  checkLinkedModules,
  NATIVE_MODULES,
} from './nativeProjectRules.mjs';

/**
 * An ES module has no require of its own; this one resolves paths from this file and loads the
 * config plugins and nativeConfig.js below.
 */
const require = createRequire(import.meta.url);
/**
 * Parses manifest text into the object tree that the Android rules take, so the fixtures can be
 * written as plain XML.
 */
const { XML } = require('expo/config-plugins');

/**
 * Taken from the config itself, so rewording the usage text does not break the passing Info.plist
 * case.
 */
const { LOCATION_USAGE_TEXT } = require('./nativeConfig.js');

/**
 * Five permissions are asked for and six carry tools:node="remove", which makes Android's manifest
 * merger drop them even when a library's manifest declares them. The background location test
 * replaces one of these entries by its exact text, so a change to that entry's spacing or
 * attributes has to be made there too.
 */
const GOOD_PERMISSIONS = `
  <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_LOCATION" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>`;

// What Expo's template asks for before the app config has its say.
const TEMPLATE_PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`;

/**
 * The value has to equal the mapsKey the tests pass, key-1; the wrong-key case keeps this entry
 * and expects key-2 instead.
 */
const KEY_ENTRY = '<meta-data android:name="com.google.android.geo.API_KEY" android:value="key-1"/>';

/**
 * Builds a parsed manifest from three parts. A part left out takes its passing default, so a case
 * names just what it changes; `application` replaces the whole default attribute text, including
 * the icon. The result is a promise, so callers await it before handing it to a rule.
 */
function manifest({ permissions = GOOD_PERMISSIONS, application = 'android:icon="@mipmap/ic_launcher"', meta = KEY_ENTRY } = {}) {
  return XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    ${permissions}
    <application android:name=".MainApplication" ${application}>${meta}</application>
  </manifest>`);
}

describe('the Android manifest', () => {
  it('passes with the network and foreground location permissions, the rest blocked, and the map key', async () => {
    assert.deepEqual(checkAndroidManifest(await manifest(), { mapsKey: 'key-1' }), []);
  });

  it("fails on the template's own permissions", async () => {
    // The template asks for storage, overlay and vibration without the remove marker, and has
    // neither the network state nor the location entries.
    const problems = checkAndroidManifest(await manifest({ permissions: TEMPLATE_PERMISSIONS }), { mapsKey: 'key-1' });
    // A maxSdkVersion does not excuse a permission: both storage entries stop at SDK 32 and are
    // still expected as asked for.
    for (const expected of [
      'asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use',
      'asks for android.permission.READ_EXTERNAL_STORAGE, which the app does not use',
      'asks for android.permission.WRITE_EXTERNAL_STORAGE, which the app does not use',
      'asks for android.permission.VIBRATE, which the app does not use',
      'does not ask for android.permission.ACCESS_NETWORK_STATE, which the app needs',
      'does not ask for android.permission.ACCESS_FINE_LOCATION, which the app needs',
      "does not block android.permission.ACCESS_BACKGROUND_LOCATION, so a library's manifest can add it back",
    ]) {
      // Looks for each sentence on its own instead of comparing the whole list, so further
      // problems and their order do not matter here. The failure message prints what was reported.
      assert.ok(problems.includes(expected), `missing: ${expected}\n${problems.join('\n')}`);
    }
  });

  it('fails on the background position asked for beside its block', async () => {
    // Without its remove marker the same entry turns from a block into a request.
    const permissions = GOOD_PERMISSIONS.replace(
      '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>',
    );
    // That one edit breaks two rules, so two problems are expected: the permission is asked for,
    // and nothing blocks it any more.
    assert.deepEqual(checkAndroidManifest(await manifest({ permissions }), { mapsKey: 'key-1' }), [
      'asks for android.permission.ACCESS_BACKGROUND_LOCATION, which the app does not use',
      "does not block android.permission.ACCESS_BACKGROUND_LOCATION, so a library's manifest can add it back",
    ]);
  });

  it('fails on a missing or wrong map key, plain http and a missing icon', async () => {
    // Each case holds the changed manifest parts, the one problem expected and, if needed, another
    // maps key. The plain http case repeats the icon attribute, because its text replaces the
    // default and would otherwise report a missing icon as well.
    const cases = [
      [{ meta: '' }, 'has no com.google.android.geo.API_KEY: the map would stay blank'],
      [{}, 'has a com.google.android.geo.API_KEY other than the build setting', 'key-2'],
      [{ application: 'android:icon="@mipmap/ic_launcher" android:usesCleartextTraffic="true"' }, 'allows plain http to every host'],
      [{ application: '' }, 'has no launcher icon'],
    ];
    // A case without a third element is checked against key-1, the key in the default manifest.
    for (const [parts, problem, mapsKey = 'key-1'] of cases) {
      assert.deepEqual(checkAndroidManifest(await manifest(parts), { mapsKey }), [problem]);
    }
  });
});

describe('the iOS Info.plist', () => {
  // A plist that passes every rule; the cases below override one key of it at a time.
  const good = {
    CFBundleShortVersionString: '1.2.3',
    CFBundleVersion: '10203',
    ITSAppUsesNonExemptEncryption: false,
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    NSLocationWhenInUseUsageDescription: LOCATION_USAGE_TEXT,
  };
  // The build number is a number here and a string in the plist, so the rule has to accept '10203'
  // for 10203.
  const version = { version: '1.2.3', buildNumber: 10203 };

  it("passes with the app's own location usage text, the version and the encryption answer", () => {
    assert.deepEqual(checkInfoPlist(good, version), []);
  });

  it('fails on what the app does not need or does not declare', () => {
    const cases = [
      [
        { NSLocationAlwaysUsageDescription: 'Allow $(PRODUCT_NAME) to access your location' },
        'has the usage text NSLocationAlwaysUsageDescription, for a permission the app does not use',
      ],
      [
        { NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to detect your current motion activity' },
        'has the usage text NSMotionUsageDescription, for a permission the app does not use',
      ],
      [
        { NSLocationWhenInUseUsageDescription: 'Allow $(PRODUCT_NAME) to access your location' },
        "has a usage text NSLocationWhenInUseUsageDescription other than the app's own",
      ],
      [{ NSLocationWhenInUseUsageDescription: undefined }, 'has no usage text NSLocationWhenInUseUsageDescription'],
      [{ NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }, 'allows plain http to every host'],
      [{ ITSAppUsesNonExemptEncryption: undefined }, 'does not declare that it uses only exempt encryption'],
      [{ CFBundleShortVersionString: '1.0.0' }, 'has the version 1.0.0, not 1.2.3'],
      [{ CFBundleVersion: '1' }, 'has the build number 1, not 10203'],
    ];
    // The spread replaces top-level keys whole, so the NSAppTransportSecurity case also loses
    // NSAllowsLocalNetworking, and still just the one problem is expected. A key overridden with
    // undefined stays on the object, and the rule must treat it as missing.
    for (const [change, problem] of cases) {
      assert.deepEqual(checkInfoPlist({ ...good, ...change }, version), [problem]);
    }
  });
});

describe('the Android version', () => {
  const version = { version: '1.2.3', buildNumber: 10203 };
  // In Gradle's syntax the code is a bare number and the name a quoted string, and the rule reads
  // both out of the text.
  const gradle = (code, name) => `android {\n    defaultConfig {\n        versionCode ${code}\n        versionName "${name}"\n    }\n}`;

  it('passes when build.gradle carries the version and build number', () => {
    assert.deepEqual(checkAndroidVersion(gradle(10203, '1.2.3'), version), []);
  });

  it("fails on the template's version", () => {
    // Both mismatches are reported in one go, the code before the name.
    assert.deepEqual(checkAndroidVersion(gradle(1, '1.0.0'), version), ['has the versionCode 1, not 10203', 'has the versionName 1.0.0, not 1.2.3']);
  });
});

describe('the linked native modules', () => {
  it('are all that a platform needs; the keyboard manager is iOS only', () => {
    assert.deepEqual(checkLinkedModules(NATIVE_MODULES.ios, 'ios'), []);
    assert.deepEqual(checkLinkedModules(NATIVE_MODULES.android, 'android'), []);
    // Android's own list, checked as if it were linked on iOS, lacks two modules that iOS needs.
    assert.deepEqual(checkLinkedModules(NATIVE_MODULES.android, 'ios'), [
      'does not link react-native-keyboard-manager',
      'does not link @react-native-segmented-control/segmented-control',
    ]);
  });
});

describe('the link schemes the FAQ opens', () => {
  // The action can be swapped to show that the scheme alone is not enough.
  const intent = (scheme, action = 'android.intent.action.VIEW') => `<intent><action android:name="${action}"/><data android:scheme="${scheme}"/></intent>`;
  // A manifest with nothing but queries and an application; permissions and the map key are left
  // out because the link rule does not report them.
  const withQueries = (intents) =>
    XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <queries>${intents}</queries><application android:name=".MainApplication"/></manifest>`);

  it("passes with an intent to view each of mailto and tel beside the template's https one", async () => {
    // The https intent has an extra category and comes first, so the rule must look through all
    // intents.
    const manifest = await withQueries(
      `<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>${intent('mailto')}${intent('tel')}`,
    );
    assert.deepEqual(checkAndroidLinkQueries(manifest), []);
  });

  it('fails on a manifest without them, or with another action only', async () => {
    // An https intent alone satisfies neither scheme, so both are reported, mailto first.
    assert.deepEqual(checkAndroidLinkQueries(await withQueries(intent('https'))), [
      'has no <queries> intent to view mailto: links, so Android 11 and later cannot find an app for them',
      'has no <queries> intent to view tel: links, so Android 11 and later cannot find an app for them',
    ]);
    // SENDTO for mailto does not count as viewing, while tel keeps the default action and passes.
    const sendOnly = await withQueries(`${intent('mailto', 'android.intent.action.SENDTO')}${intent('tel')}`);
    assert.deepEqual(checkAndroidLinkQueries(sendOnly), ['has no <queries> intent to view mailto: links, so Android 11 and later cannot find an app for them']);
  });

  it('asks iOS for both schemes in LSApplicationQueriesSchemes', () => {
    // The order of the schemes in the list does not matter.
    assert.deepEqual(checkIosLinkQueries({ LSApplicationQueriesSchemes: ['tel', 'mailto'] }), []);
    assert.deepEqual(checkIosLinkQueries({ LSApplicationQueriesSchemes: ['tel'] }), ['does not list mailto in LSApplicationQueriesSchemes']);
    // A plist without the key is read as one that lists no schemes, not as an error.
    assert.deepEqual(checkIosLinkQueries({}), ['does not list mailto in LSApplicationQueriesSchemes', 'does not list tel in LSApplicationQueriesSchemes']);
  });
});
