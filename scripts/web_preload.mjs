// The first screen's code, asked for by index.html itself. The screens of a signed-out start come on
// demand, and the app only learns which one it opens after its whole entry bundle has arrived and run;
// fetching them then costs a second round trip. A small script of the export, run before the entry
// bundle, reads the same stored values the loading screen reads and preloads that screen's files.
// Those files come as one: each first screen gets a file of its own that holds every chunk and shared
// part it needs, so that on a slow link the entry bundle shares the line with one download, not five.
// The same script gives the app's chunk loader the shared parts each chunk needs (web_common_split.mjs),
// and it carries Metro's small runtime, which would otherwise be one more file before the entry bundle.
// It is a file of its own because the page's security policy runs no inline script.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chunkFiles, jsDir, servedPath, splitCommonChunk, stripComments } from './web_common_split.mjs';

// The on-demand files each first screen needs, by chunk name: first the module that `import()` names in
// the route table (src/screens.ts), then the libraries its route loads beside it and the icons' glyphs
// that sign-in draws.
const firstScreenChunks = {
  onboarding: ['onboarding'],
  sign_in: ['auth_screens', 'form_hooks', 'icon_glyphs'],
};

// The picture that is a first screen's largest paint, by its place in the app: the page would otherwise
// ask for it only once the entry bundle has run.
const firstScreenPictures = {
  onboarding: ['assets/images/onboarding/img1.png'],
  sign_in: ['assets/images/logo.png'],
};

const hashedName = (stem, code) => `${stem}-${createHash('md5').update(code).digest('hex')}.js`;

// As LoadingController decides: the onboarding until the stored flag says it was seen, then sign-in
// when no token is stored. With a token the shell may follow or not, so nothing is fetched ahead.
// Metro's runtime sets its chunk loader as the entry bundle starts; the setter wraps it so that a chunk
// runs only once the shared parts it needs have run, all of them downloading at once, and so that a
// chunk held by a first screen's file comes from that file: one asked for by this page, or one an
// earlier start of the same build fetched (the browser keeps it), so nothing is downloaded twice.
const startScript = ({ pictures, files, holds, routes, needs }) => `(function () {
  var pictures = ${JSON.stringify(pictures)};
  var files = ${JSON.stringify(files)};
  var holds = ${JSON.stringify(holds)};
  var routes = ${JSON.stringify(routes)};
  var needs = ${JSON.stringify(needs)};
  var fetchedKey = 'firstScreenFilesKey';
  var asked = {};
  var holder = {};
  var preload = function (href, kind) {
    if (asked[href]) return;
    asked[href] = true;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = kind || 'script';
    link.href = href;
    document.head.appendChild(link);
  };
  var take = function (bundle) {
    holds[bundle].forEach(function (path) { holder[path] = bundle; });
    preload(bundle);
  };
  var stored = function (key) {
    try { return window.localStorage.getItem(key); } catch (error) { return null; }
  };
  var fetched = (function () {
    try { return JSON.parse(stored(fetchedKey) || '[]').filter(function (bundle) { return !!holds[bundle]; }); } catch (error) { return []; }
  })();
  var remember = function (bundle) {
    if (fetched.indexOf(bundle) >= 0) return;
    fetched.push(bundle);
    try { window.localStorage.setItem(fetchedKey, JSON.stringify(fetched)); } catch (error) { return; }
  };
  fetched.forEach(function (bundle) {
    holds[bundle].forEach(function (path) { holder[path] = holder[path] || bundle; });
  });
  var screen = stored('onboardingKey') !== 'false' ? 'onboarding' : (stored('tokenKey') || '') === '' ? 'sign_in' : '';
  (pictures[screen] || []).forEach(function (href) { preload(href, 'image'); });
  (files[screen] || []).forEach(take);
  var load;
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: function (loadChunk) {
      var fetchChunk = function (path) {
        var file = holder[path] || path;
        return loadChunk(file).then(function (loaded) {
          if (holds[file]) remember(file);
          return loaded;
        });
      };
      load = function (path) {
        // A first screen opened later (sign-in after the onboarding) comes whole as well, unless some of
        // its files are here already.
        var bundle = routes[path];
        if (bundle && !holder[path] && holds[bundle].every(function (held) { return !asked[held]; })) take(bundle);
        var before = needs[path] || [];
        before.concat([path]).forEach(function (file) { if (!holder[file]) preload(file); });
        return Promise.all(before.map(fetchChunk)).then(function () { return fetchChunk(path); });
      };
    },
  });
})();
`;

/** Writes each first screen's files as one, shared parts first; gives the file of each screen and what it holds. */
function writeFirstScreenBundles(distDir, prerequisites) {
  const fileOf = chunkFiles(distDir);
  const files = {};
  const holds = {};
  const routes = {};
  for (const [screen, chunks] of Object.entries(firstScreenChunks)) {
    const paths = chunks.map((chunk) => servedPath(fileOf(chunk)));
    const held = [...new Set([...paths.flatMap((path) => prerequisites[path] ?? []), ...paths])];
    const code = held.map((path) => stripComments(readFileSync(join(distDir, path), 'utf8'))).join('\n');
    const bundle = servedPath(hashedName(`${screen}_start`, code));
    writeFileSync(join(distDir, bundle), code);
    files[screen] = [bundle];
    holds[bundle] = held;
    routes[paths[0]] = bundle;
  }
  return { files, holds, routes };
}

/** The served path of each first screen's pictures in the export, whose names carry a hash of their content. */
function firstScreenPicturePaths(distDir) {
  const assets = join(distDir, 'assets');
  const exported = readdirSync(assets, { recursive: true }).map((file) => relative(assets, join(assets, String(file))));
  return Object.fromEntries(
    Object.entries(firstScreenPictures).map(([screen, pictures]) => [
      screen,
      pictures.map((picture) => {
        const found = exported.find((file) => file.replace(/\.[0-9a-f]{32}(\.[a-z]+)$/, '$1') === picture);
        if (found === undefined) throw new Error(`web preload: the export has no picture ${picture}`);
        return `/assets/${found}`;
      }),
    ]),
  );
}

/** Splits the shared chunk and loads the start script, with Metro's runtime, from index.html before the entry bundle. */
export function addFirstScreenPreload(distDir) {
  const { commonFile, prerequisites } = splitCommonChunk(distDir, firstScreenChunks);
  const runtime = servedPath(chunkFiles(distDir)('__expo-metro-runtime'));
  const code = `${startScript({ pictures: firstScreenPicturePaths(distDir), ...writeFirstScreenBundles(distDir, prerequisites), needs: prerequisites })}${stripComments(readFileSync(join(distDir, runtime), 'utf8'))}`;
  const name = servedPath(hashedName('first_screen', code));
  writeFileSync(join(distDir, name), code);
  rmSync(join(distDir, runtime));
  rmSync(join(distDir, `${runtime}.map`), { force: true });
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tagOf = (path) => `<script src="${path}" defer></script>`;
  if (!html.includes('</head>') || !html.includes(tagOf(commonFile)) || !html.includes(tagOf(runtime))) {
    throw new Error("web preload: index.html has no </head>, no shared chunk's tag or no runtime's tag");
  }
  writeFileSync(indexFile, html.replace(tagOf(commonFile), '').replace(tagOf(runtime), '').replace('</head>', `${tagOf(name)}</head>`));
}
