// Import rules for the app (app/src) and the stand-in backend (server/src), run by `npm test`:
//   CRUISE_PLATFORM=android npx depcruise --config .dependency-cruiser.cjs --output-type err app/src
// The app is cruised once per platform it is built for (android, ios, web; android when unset),
// because Metro resolves `import './x'` to a different twin on each: x.android.ts, x.native.ts,
// x.web.ts or x.ts. Every twin is in every cruise (all files under the folders are read); only the
// edges follow the platform. It lives at the root beside the two folders it covers, where
// dependency-cruiser is installed and `npm test` runs.
const fs = require('node:fs');
const path = require('node:path');

const platformSuffixes = { android: ['android', 'native'], ios: ['ios', 'native'], web: ['web'] };
const platform = process.env.CRUISE_PLATFORM ?? 'android';
if (!Object.hasOwn(platformSuffixes, platform)) {
  throw new Error(`CRUISE_PLATFORM is "${platform}"; expected ${Object.keys(platformSuffixes).join(', ')}`);
}

// Metro's order (app/metro.config.js keeps Expo's source extensions): for each extension in turn, the
// platform's own file, then the phones' shared one, then the plain one.
const sourceExtensions = ['.ts', '.tsx', '.mjs', '.js', '.jsx', '.json', '.cjs'];
const extensionsOf = (target) =>
  sourceExtensions.flatMap((extension) => [...platformSuffixes[target].map((suffix) => `.${suffix}${extension}`), extension]);
const extensions = [...extensionsOf(platform), '.d.ts'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (file) => `^${escape(file)}$`;

function filesUnder(dir) {
  return fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.posix.join(dir, entry.name)) : [path.posix.join(dir, entry.name)]));
}

// The twins another platform resolves to and this one does not: no import reaches them in this
// cruise, and that platform's cruise checks them as imported modules. A twin no platform picks is
// not excused.
function otherPlatformsTwins() {
  const files = new Set(filesUnder('app/src'));
  const bases = new Set([...files].flatMap((file) => /^(.+)\.(?:android|ios|native|web)\.[jt]sx?$/.exec(file)?.[1] ?? []));
  const pickedBy = (target, base) => extensionsOf(target).map((extension) => `${base}${extension}`).find((file) => files.has(file));
  return [...bases].flatMap((base) => {
    const own = pickedBy(platform, base);
    return Object.keys(platformSuffixes)
      .map((target) => pickedBy(target, base))
      .filter((file, index, picked) => file !== undefined && file !== own && picked.indexOf(file) === index);
  });
}

// Modules no source imports, and why that is right.
const entryPoints = [
  // app/index.ts (outside app/src) registers its root component.
  'app/src/main.tsx',
  // `npm start -w server` runs it.
  'server/src/main.ts',
  // Metro's web resolver (app/metro.config.js) puts them in place of react-native-web's animated lists.
  'app/src/utils/web_aliases/animated_flat_list.tsx',
  'app/src/utils/web_aliases/animated_section_list.tsx',
];
// An exception outliving its file would excuse whatever takes the name next.
for (const entry of entryPoints) {
  if (!fs.existsSync(path.join(__dirname, entry))) throw new Error(`${entry} is listed as an entry point but does not exist`);
}
const tests = '\\.test\\.tsx?$';
// Read by the compiler, not imported.
const typeDeclarations = '\\.d\\.ts$';
// Tool configuration (dotfiles, tsconfig.json, babel and metro configs), read by the tools.
const configFiles = '(^|/)(\\.[^/]+\\.(js|cjs|mjs|ts|json)|tsconfig\\.json|(babel|metro|jest)\\.config\\.(js|cjs|mjs|ts))$';

const views = '^app/src/views/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A circle of imports, counting dynamic import() and type-only imports: each module of it can only be ' +
        'understood, loaded and tested with all the others. Break it by moving what both sides share below them.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module that imports nothing and that nothing imports: dead code. Remove it, or list it here with its reason.',
      from: {
        orphan: true,
        pathNot: [tests, typeDeclarations, configFiles, ...entryPoints.map(exactly), ...otherPlatformsTwins().map(exactly)],
      },
      to: {},
    },
    {
      name: 'models-import-only-models',
      severity: 'error',
      comment: 'Records are the bottom layer: they import other records and the log (which imports nothing), no other layer.',
      from: { path: '^app/src/models/', pathNot: tests },
      to: { path: '^app/src/', pathNot: ['^app/src/models/', '^app/src/utils/log\\.ts$'] },
    },
    {
      name: 'services-import-no-upper-layer',
      severity: 'error',
      comment: 'Services talk to the backend and the device; controllers, state holders and screens call them, never the reverse.',
      from: { path: '^app/src/services/', pathNot: tests },
      to: { path: '^app/src/(controllers|providers|views)/' },
    },
    {
      name: 'controllers-and-providers-import-no-views',
      severity: 'error',
      comment: 'Controllers and state holders serve the screens; they name routes instead of importing screens.',
      from: { path: '^app/src/(controllers|providers)/', pathNot: tests },
      to: { path: views },
    },
    {
      name: 'views-imported-by-the-screen-table',
      severity: 'error',
      comment:
        'Screens are reached through their route names: only the screen table (app/src/screens.ts), the on-demand ' +
        'chunk indexes (app/src/chunks/) and other views import a view; tests and their helpers in app/test/ may too.',
      from: { pathNot: [views, '^app/src/chunks/', '^app/src/screens\\.ts$', tests, '^app/test/'] },
      to: { path: views },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import the cruise cannot resolve leaves a hole in the graph the other rules read.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    baseDir: __dirname,
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a circle through types still ties the modules together.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions },
    skipAnalysisNotInRules: true,
  },
};
