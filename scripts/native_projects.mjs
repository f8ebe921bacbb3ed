// Generates both phone projects with `expo prebuild --no-install` in a throw-away copy of the app, offline, and checks
// what they declare: once without push service files (push off) and once with placeholder ones. The repository's
// app/ is never written to. Prints one line per broken expectation and exits with 1 when there is any.
//   node scripts/native_projects.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { appDir, root } from './web_build.mjs';
import { androidFindings, iosFindings, notificationIconFindings, pushFindings } from './native_project_rules.mjs';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const sharp = require('sharp');
const expoCli = require.resolve('expo/bin/cli', { paths: [appDir] });

const mapsKey = 'prebuild-check-maps-key';
const iosProjectName = 'CasaVelo';

// Generated, installed or local-only parts of app/ that the copy must not carry (a developer's .env included).
const notCopied = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
const copied = (source) => {
  const path = relative(appDir, source);
  return !notCopied.has(path) && !(path.startsWith('.env') && path !== '.env.example');
};

const placeholderServices = {
  'google-services.json': JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'casavelo-prebuild-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.casavelo.app' },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': plist.build({
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: 'com.casavelo.app',
    PROJECT_ID: 'casavelo-prebuild-check',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    IS_GCM_ENABLED: true,
  }),
};

function copyApp(work) {
  const copy = join(work, 'app');
  mkdirSync(work, { recursive: true });
  cpSync(appDir, copy, { recursive: true, filter: copied });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  if (existsSync(join(appDir, 'node_modules'))) symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy, platform, env) {
  const started = Date.now();
  // Prebuild unpacks its template under the temporary folder and leaves it there: keep that inside the copy.
  const temporary = join(copy, '..', 'tmp');
  mkdirSync(temporary, { recursive: true });
  const { status } = spawnSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--platform', platform], {
    cwd: copy,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      TMPDIR: temporary,
    },
  });
  console.log(`prebuild ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return status === 0;
}

async function androidProject(copy) {
  const android = join(copy, 'android');
  const res = join(android, 'app/src/main/res');
  const notificationIcons = readdirSync(res)
    .filter((folder) => folder.startsWith('drawable-') && existsSync(join(res, folder, 'notification_icon.png')))
    .map((folder) => folder.slice('drawable-'.length));
  const icon = join(res, 'drawable-xxxhdpi/notification_icon.png');
  return {
    main: await XML.readXMLAsync({ path: join(android, 'app/src/main/AndroidManifest.xml') }),
    debug: await XML.readXMLAsync({ path: join(android, 'app/src/debug/AndroidManifest.xml') }),
    notificationIcons,
    iconPixels: existsSync(icon) ? await sharp(icon).ensureAlpha().raw().toBuffer() : undefined,
    appBuildGradle: readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    androidServicesFile: existsSync(join(android, 'app/google-services.json')),
  };
}

function iosProject(copy) {
  const ios = join(copy, 'ios');
  return {
    infoPlist: plist.parse(readFileSync(join(ios, iosProjectName, 'Info.plist'), 'utf8')),
    podfileProperties: JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8')),
    appDelegate: readFileSync(join(ios, iosProjectName, 'AppDelegate.swift'), 'utf8'),
    iosServicesFile: existsSync(join(ios, iosProjectName, 'GoogleService-Info.plist')),
  };
}

async function checkPass(work, { pushConfigured }) {
  const copy = copyApp(work);
  const env = { GOOGLE_MAPS_KEY: mapsKey, GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
  if (pushConfigured) {
    mkdirSync(join(copy, 'firebase'));
    for (const [name, contents] of Object.entries(placeholderServices)) writeFileSync(join(copy, 'firebase', name), contents);
    env.GOOGLE_SERVICES_JSON = './firebase/google-services.json';
    env.GOOGLE_SERVICE_INFO_PLIST = './firebase/GoogleService-Info.plist';
  }
  const failed = ['android', 'ios'].filter((platform) => !prebuild(copy, platform, env));
  if (failed.length > 0) return failed.map((platform) => `${platform}: expo prebuild failed (see its output above)`);

  const android = await androidProject(copy);
  const ios = iosProject(copy);
  return [
    ...androidFindings({ ...android, mapsKey }),
    ...(android.iconPixels ? notificationIconFindings(android.iconPixels) : []),
    ...iosFindings(ios),
    ...pushFindings({ pushConfigured, ...android, ...ios }),
  ];
}

const work = mkdtempSync(join(tmpdir(), 'casavelo-native-'));
const generatedFolders = ['android', 'ios'].filter((folder) => !existsSync(join(appDir, folder)));
const passes = [
  { label: 'without push service files', folder: 'plain', pushConfigured: false },
  { label: 'with placeholder push service files', folder: 'push', pushConfigured: true },
];
let findings = [];
try {
  const found = [];
  for (const { label, folder, pushConfigured } of passes) {
    console.log(`\nNative projects ${label} (in ${work})`);
    found.push(
      await checkPass(join(work, folder), { pushConfigured }).catch((error) => [`the check itself failed: ${error.stack ?? error}`]),
    );
  }
  // A line both passes found is printed once.
  findings = [
    ...found[0].filter((line) => found[1].includes(line)),
    ...passes.flatMap(({ label }, index) =>
      found[index].filter((line) => !found[1 - index].includes(line)).map((line) => `${label}: ${line}`),
    ),
  ];
  for (const leftover of generatedFolders.filter((folder) => existsSync(join(appDir, folder)))) {
    findings.push(`app/${leftover}/ appeared in the repository; the check must leave app/ as it was`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const line of findings) console.error(`✗ ${line}`);
console.log(findings.length === 0 ? 'Native projects: every expectation holds' : `Native projects: ${findings.length} broken`);
process.exit(findings.length === 0 ? 0 : 1);
