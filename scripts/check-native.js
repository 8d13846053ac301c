// The build that users install, checked offline in one temporary folder that it removes: the
// Android and iOS bundles, exported as a release embeds them, must hold nothing that only the
// browser has; the Android project that prebuild writes from app.json must let a release reach
// an http:// hub, open pellum:// links, follow the device's dark mode and ask for no permission
// the app never uses. Part of npm test; alone: npm run test:native.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { readAndroidProject, releasePermissions, releaseProblems } = require('./native/android');
const { exportBundle, mb } = require('./native/bundle');
const { expoBin, run } = require('./native/run');

const ROOT = path.resolve(__dirname, '..');
// What the copy for prebuild leaves out: installed, generated or local to this machine.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'test-results',
  'coverage',
]);
const PLATFORMS = [
  ['android', 'Android'],
  ['ios', 'iOS'],
];

/** Prebuild's Android project, written into a copy of the project; and its linked libraries. */
async function prebuildAndroid(project) {
  fs.cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const autolinking = expoBin(project, 'autolinking');
  const [, expoModules, reactNative] = await Promise.all([
    run(expoBin(project, 'cli'), ['prebuild', '--platform', 'android', '--no-install'], project),
    run(autolinking, ['resolve', '--platform', 'android', '--json'], project),
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], project),
  ]);
  const rn = JSON.parse(reactNative);
  const libraries = [
    { name: 'react-native', dir: path.join(rn.reactNativePath, 'ReactAndroid') },
    ...JSON.parse(expoModules).modules.flatMap((module) =>
      module.projects.map((each) => ({ name: module.packageName, dir: each.sourceDir })),
    ),
    ...Object.values(rn.dependencies).flatMap((dependency) => {
      const dir = dependency.platforms?.android?.sourceDir;
      return dir ? [{ name: dependency.name, dir }] : [];
    }),
  ];
  const unique = [...new Map(libraries.map((library) => [library.dir, library])).values()];
  return readAndroidProject(path.join(project, 'android'), unique);
}

function bundleProblems({ platform, browserOnly }) {
  if (browserOnly.length === 0) return [];
  const label = PLATFORMS.find(([name]) => name === platform)[1];
  return [
    `the ${label} bundle holds what only the browser has:\n      ${browserOnly.join('\n      ')}\n` +
      '    a file that the phone shares with the browser imports it: put the import in a .web ' +
      'variant (with a phone twin) or behind an adapter in platform/',
  ];
}

async function main() {
  const started = Date.now();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-native-'));
  const cleanUp = () => fs.rmSync(tmp, { recursive: true, force: true });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      cleanUp();
      process.exit(1);
    });
  }
  try {
    const steps = [
      ...PLATFORMS.map(([platform]) => exportBundle(ROOT, platform, path.join(tmp, platform))),
      prebuildAndroid(path.join(tmp, 'project')),
    ];
    const results = await Promise.allSettled(steps);
    const problems = [];
    for (const [i, result] of results.entries()) {
      if (result.status === 'rejected') {
        const step = PLATFORMS[i] ? `the ${PLATFORMS[i][1]} export` : 'the Android prebuild';
        problems.push(`${step} failed: ${result.reason?.message ?? result.reason}`);
      } else if (PLATFORMS[i]) {
        const { bytes, modules } = result.value;
        console.log(
          `${PLATFORMS[i][1]} bundle: ${mb(bytes)} of Hermes bytecode, ${modules} modules`,
        );
        problems.push(...bundleProblems(result.value));
      } else {
        const permissions = releasePermissions(result.value.manifest, result.value.libraries);
        const listed = [...permissions].map(([name, { maxSdk }]) =>
          maxSdk === undefined ? name : `${name} (up to SDK ${maxSdk})`,
        );
        console.log(`Android release manifest, its permissions:\n  ${listed.join('\n  ')}`);
        problems.push(...releaseProblems(result.value));
      }
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    if (problems.length > 0) {
      console.error(`\nThe native check failed after ${seconds} s:`);
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(`The native check passed in ${seconds} s.`);
    }
  } finally {
    cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
