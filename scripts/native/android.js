// The Android project that prebuild writes from app.json, read as a release build would merge it:
// the app's main manifest over the main manifests of the native libraries linked into it.
const fs = require('node:fs');
const path = require('node:path');

const { XML } = require('expo/config-plugins');

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
// The hub links a phone to the app with pellum://pair?…; the hub relies on that scheme.
const LINK_SCHEME = 'pellum';
// Permissions that a release must not ask for: the app records nothing (dictation is the
// keyboard's own), draws over no other app and never vibrates.
const UNUSED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
// And those it cannot do without: the hub, and the attach sheet's camera.
const NEEDED = ['android.permission.INTERNET', 'android.permission.CAMERA'];

const attr = (node, name) => node?.$?.[name];
const names = (nodes) => (nodes ?? []).map((node) => attr(node, 'android:name'));

/**
 * The permissions of the merged release manifest: the app's own declarations and its libraries',
 * less those the app's manifest removes (tools:node="remove"); for each, who asks for it and the
 * last Android version it is asked on (`maxSdk`, undefined for all of them).
 */
function releasePermissions(manifest, libraries) {
  const removed = new Set();
  const asked = new Map();
  const add = (node, by) => {
    const name = attr(node, 'android:name');
    const entry = asked.get(name) ?? { by: [], maxSdks: [] };
    entry.by.push(by);
    entry.maxSdks.push(attr(node, 'android:maxSdkVersion'));
    asked.set(name, entry);
  };
  for (const tag of PERMISSION_TAGS) {
    for (const node of manifest.manifest[tag] ?? []) {
      if (attr(node, 'tools:node') === 'remove') removed.add(attr(node, 'android:name'));
      else add(node, 'the app');
    }
    for (const library of libraries) {
      for (const node of library.manifest.manifest?.[tag] ?? []) add(node, library.name);
    }
  }
  return new Map(
    [...asked]
      .filter(([name]) => !removed.has(name))
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, { by, maxSdks }]) => {
        // The app's own declaration decides; else the widest of the libraries' (none if one sets none).
        const own = by.indexOf('the app');
        const bounds = own >= 0 ? [maxSdks[own]] : maxSdks;
        const maxSdk = bounds.every(Boolean) ? Math.max(...bounds.map(Number)) : undefined;
        return [name, { by, maxSdk }];
      }),
  );
}

function opensLinks(activity) {
  if (attr(activity, 'android:exported') === 'false') return false;
  return (activity['intent-filter'] ?? []).some((filter) => {
    const categories = names(filter.category);
    return (
      names(filter.action).includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      (filter.data ?? []).some((data) => attr(data, 'android:scheme') === LINK_SCHEME)
    );
  });
}

function cleartextProblem(application, networkConfig) {
  const effect = 'a release build cannot reach a hub at an http:// address';
  // A network security config, where there is one, decides alone (Android 7 and later).
  if (attr(application, 'android:networkSecurityConfig')) {
    const base = networkConfig?.['network-security-config']?.['base-config']?.[0];
    return attr(base, 'cleartextTrafficPermitted') === 'true'
      ? null
      : `its network security config permits no cleartext traffic: ${effect}`;
  }
  return attr(application, 'android:usesCleartextTraffic') === 'true'
    ? null
    : `the release manifest permits no cleartext traffic (android:usesCleartextTraffic is not "true"): ${effect}`;
}

/** What is wrong with the release build of the project; none when it is sound. */
function releaseProblems({ manifest, libraries, strings, networkConfig }) {
  const problems = [];
  const application = manifest.manifest.application?.[0];
  const cleartext = cleartextProblem(application, networkConfig);
  if (cleartext) problems.push(cleartext);
  if (!(application?.activity ?? []).some(opensLinks)) {
    problems.push(
      `no activity opens ${LINK_SCHEME}:// links (an exported activity with an intent filter of ` +
        `VIEW, DEFAULT, BROWSABLE and the scheme "${LINK_SCHEME}"): pairing links would not reach the app`,
    );
  }
  const permissions = releasePermissions(manifest, libraries);
  for (const name of UNUSED) {
    if (permissions.has(name)) {
      problems.push(
        `the release asks for ${name}, which the app never uses (asked by ${permissions.get(name).by.join(', ')}): ` +
          'block it in app.json (android.blockedPermissions) or in the option of the plugin that adds it',
      );
    }
  }
  for (const name of NEEDED) {
    if (!permissions.has(name)) problems.push(`the release lacks ${name}, which the app needs`);
  }
  const style = (strings.resources?.string ?? []).find(
    (item) => attr(item, 'name') === 'expo_system_ui_user_interface_style',
  )?._;
  if (style !== 'automatic') {
    problems.push(
      `the Android theme does not follow the device's dark mode (expo-system-ui's interface style ` +
        `is ${style === undefined ? 'not set' : `"${style}"`}, not "automatic"): the "System" theme would not either`,
    );
  }
  return problems;
}

const readXml = async (file) => XML.parseXMLAsync(await fs.promises.readFile(file, 'utf8'));

/** Reads the project under `androidDir` and the main manifests in the library folders given. */
async function readAndroidProject(androidDir, libraries) {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const manifest = await readXml(path.join(main, 'AndroidManifest.xml'));
  const strings = await readXml(path.join(main, 'res', 'values', 'strings.xml'));
  const config = attr(manifest.manifest.application?.[0], 'android:networkSecurityConfig');
  const networkConfig = config?.startsWith('@xml/')
    ? await readXml(path.join(main, 'res', 'xml', `${config.slice('@xml/'.length)}.xml`))
    : undefined;
  const read = [];
  for (const { name, dir } of libraries) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) read.push({ name, manifest: await readXml(file) });
  }
  return { manifest, libraries: read, strings, networkConfig };
}

module.exports = { readAndroidProject, releasePermissions, releaseProblems };
