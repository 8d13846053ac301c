/** @jest-environment node */
/* global describe, test, expect */
const { XML } = require('expo/config-plugins');

/**
 * Both functions take parsed XML, so the cases below build their manifests as strings and touch no
 * Android project on disk.
 */
const { releasePermissions, releaseProblems } = require('./android');

/**
 * Shared by the app's manifest and the libraries'. The check looks attributes up by their prefixed
 * names, such as `android:name` and `tools:node`, so the fixtures must keep these two prefixes.
 */
const TOOLS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * `extra` is pasted straight after the closing quote of the name, so it has to begin with a space.
 */
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

// The shape of what prebuild writes for the app, shrunk to the parts the check reads.
const SOUND = {
  permissions: [
    permission('INTERNET'),
    permission('RECORD_AUDIO', ' tools:node="remove"'),
    permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
    permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
  ],
  application: 'android:usesCleartextTraffic="true"',
  activity: 'android:exported="true"',
  filter: `<action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.DEFAULT"/>
    <category android:name="android.intent.category.BROWSABLE"/>
    <data android:scheme="pellum"/>`,
  style: '<string name="expo_system_ui_user_interface_style">automatic</string>',
  networkConfig: undefined,
  libraries: {
    'expo-image-picker': [
      permission('CAMERA'),
      permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
    ],
    'expo-file-system': [permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="30"')],
  },
};

/**
 * Returns the same four keys as readAndroidProject, parsed by the same XML.parseXMLAsync, so the
 * result can go to releaseProblems as it is.
 */
async function project(changes = {}) {
  // The merge is shallow: a key in `changes` replaces the whole of SOUND's value. A case that
  // means to keep the other permissions or libraries has to spread them in itself.
  const p = { ...SOUND, ...changes };
  // The launcher filter stands before the link filter and has no VIEW action, so the check must
  // look past the first filter to find the one that opens links.
  const manifest = await XML.parseXMLAsync(`<manifest ${TOOLS}>
  ${p.permissions.join('\n  ')}
  <application android:name=".MainApplication" ${p.application}>
    <activity android:name=".MainActivity" ${p.activity}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>${p.filter}</intent-filter>
    </activity>
  </application>
</manifest>`);
  const libraries = [];
  // The order of the keys becomes the order of the names in `by`, which the first test below
  // compares.
  for (const [name, permissions] of Object.entries(p.libraries)) {
    const xml = `<manifest ${TOOLS}>${permissions.join('')}</manifest>`;
    libraries.push({ name, manifest: await XML.parseXMLAsync(xml) });
  }
  const strings = await XML.parseXMLAsync(
    `<resources><string name="app_name">Pellum</string>${p.style}</resources>`,
  );
  // Stays undefined when no config is given, as it does for a project whose manifest names none.
  const networkConfig = p.networkConfig && (await XML.parseXMLAsync(p.networkConfig));
  return { manifest, libraries, strings, networkConfig };
}

/**
 * The boolean becomes the text "true" or "false", which is what the check compares with.
 */
const networkConfig = (permitted) =>
  `<network-security-config><base-config cleartextTrafficPermitted="${permitted}"/></network-security-config>`;

describe('releasePermissions', () => {
  test('merges the libraries into the app, less what the app removes, with their bounds', async () => {
    const { manifest, libraries } = await project();
    // READ_EXTERNAL_STORAGE is asked for by three, with bounds 32, 32 and 30; the app's own 32
    // decides. The two permissions marked remove are missing from the result. Object keys compare
    // in any order, so the sorting is not tested here.
    expect(Object.fromEntries(releasePermissions(manifest, libraries))).toEqual({
      'android.permission.CAMERA': { by: ['expo-image-picker'], maxSdk: undefined },
      'android.permission.INTERNET': { by: ['the app'], maxSdk: undefined },
      'android.permission.READ_EXTERNAL_STORAGE': {
        by: ['the app', 'expo-image-picker', 'expo-file-system'],
        maxSdk: 32,
      },
    });
  });

  test("the libraries' widest bound holds, and none where one of them sets none", async () => {
    // SOUND's app permissions stay but name neither VIBRATE nor CAMERA, so the libraries alone
    // decide. VIBRATE has the bounds 28 and 30, which gives 30; CAMERA has none in `b` and 30 in
    // `c`, which gives no bound.
    const libraries = {
      a: [permission('VIBRATE', ' android:maxSdkVersion="28"')],
      b: [permission('VIBRATE', ' android:maxSdkVersion="30"'), permission('CAMERA')],
      c: [permission('CAMERA', ' android:maxSdkVersion="30"')],
    };
    const { manifest, libraries: read } = await project({ libraries });
    const permissions = releasePermissions(manifest, read);
    expect(permissions.get('android.permission.VIBRATE').maxSdk).toBe(30);
    expect(permissions.get('android.permission.CAMERA').maxSdk).toBeUndefined();
  });
});

describe('releaseProblems', () => {
  test('none for the project as prebuild writes it', async () => {
    // CAMERA comes from the image picker alone, so an empty list also shows that library
    // permissions count towards those the app needs.
    expect(releaseProblems(await project())).toEqual([]);
  });

  // Each row holds a title, the change to SOUND and a part of the message it must cause. A removal
  // in the app's manifest beats any request, so the microphone case filters that entry out, and
  // the case of drawing over other apps cuts it off with slice(0, 2) before asking for the
  // permission. The camera case works the other way: its added removal cancels the picker's
  // request.
  test.each([
    ['no cleartext attribute', { application: '' }, 'permits no cleartext traffic'],
    [
      'cleartext refused',
      { application: 'android:usesCleartextTraffic="false"' },
      'permits no cleartext traffic',
    ],
    [
      'a network security config that refuses cleartext overrides the attribute',
      {
        application:
          'android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/network"',
        networkConfig: networkConfig(false),
      },
      'network security config permits no cleartext traffic',
    ],
    [
      "the picker's microphone option dropped: its library asks for the microphone",
      {
        permissions: SOUND.permissions.filter((p) => !p.includes('RECORD_AUDIO')),
        libraries: {
          ...SOUND.libraries,
          'expo-image-picker': [permission('CAMERA'), permission('RECORD_AUDIO')],
        },
      },
      'asks for android.permission.RECORD_AUDIO, which the app never uses (asked by expo-image-picker)',
    ],
    [
      'the app asks to draw over other apps',
      { permissions: [...SOUND.permissions.slice(0, 2), permission('SYSTEM_ALERT_WINDOW')] },
      'asks for android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'the camera blocked',
      { permissions: [...SOUND.permissions, permission('CAMERA', ' tools:node="remove"')] },
      'lacks android.permission.CAMERA',
    ],
    [
      'links of another scheme',
      { filter: SOUND.filter.replace('"pellum"', '"pellum-dev"') },
      'no activity opens pellum:// links',
    ],
    [
      'links a browser may not hand over',
      { filter: SOUND.filter.replace(/<category[^>]*BROWSABLE"\/>/, '') },
      'no activity opens pellum:// links',
    ],
    [
      'the linked activity not exported',
      { activity: 'android:exported="false"' },
      'no activity opens pellum:// links',
    ],
    [
      'a theme fixed to light',
      { style: SOUND.style.replace('automatic', 'light') },
      `interface style is "light", not "automatic"`,
    ],
    ['no interface style at all', { style: '' }, 'interface style is not set'],
  ])('%s', async (_, changes, problem) => {
    const problems = releaseProblems(await project(changes));
    // Exactly one problem shows that the change upset no other check, and makes problems[0] the
    // one to compare.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  test('a network security config that permits cleartext is enough on its own', async () => {
    // This `application` replaces SOUND's, so usesCleartextTraffic is gone and only the config's
    // base-config can permit the traffic.
    const changes = {
      application: 'android:networkSecurityConfig="@xml/network"',
      networkConfig: networkConfig(true),
    };
    expect(releaseProblems(await project(changes))).toEqual([]);
  });
});
