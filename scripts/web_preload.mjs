// The first screen's code, asked for by index.html itself. The screens of a signed-out start come on
// demand, and the app only learns which one it opens after its whole entry bundle has arrived and run;
// fetching them then costs a second round trip. A small script of the export, run before the entry
// bundle, reads the same stored values the loading screen reads and preloads that screen's files.
// The same script gives the app's chunk loader the shared parts each chunk needs (web_common_split.mjs).
// It is a file of its own because the page's security policy runs no inline script.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunkFiles, jsDir, splitCommonChunk } from './web_common_split.mjs';

// The on-demand files each first screen needs, by chunk name (the module that `import()` names in the
// route table, src/screens.ts, with the libraries its route loads beside it, and the icons' glyphs that
// sign-in draws).
const firstScreenChunks = {
  onboarding: ['onboarding'],
  sign_in: ['auth_screens', 'form_hooks', 'icon_glyphs'],
};

const servedPath = (name) => `/${[...jsDir, name].join('/')}`;

// As LoadingController decides: the onboarding until the stored flag says it was seen, then sign-in
// when no token is stored. With a token the shell may follow or not, so nothing is fetched ahead.
// Metro's runtime sets its chunk loader as the entry bundle starts; the setter wraps it so that a chunk
// runs only once the shared parts it needs have run, all of them downloading at once.
const startScript = (firstFiles, prerequisites) => `(function () {
  var files = ${JSON.stringify(firstFiles)};
  var needs = ${JSON.stringify(prerequisites)};
  var asked = {};
  var preload = function (href) {
    if (asked[href]) return;
    asked[href] = true;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  };
  var stored = function (key) {
    try { return window.localStorage.getItem(key); } catch (error) { return null; }
  };
  var screen = stored('onboardingKey') !== 'false' ? 'onboarding' : (stored('tokenKey') || '') === '' ? 'sign_in' : '';
  (files[screen] || []).forEach(preload);
  var load;
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: function (loadChunk) {
      load = function (path) {
        var before = needs[path] || [];
        before.concat([path]).forEach(preload);
        return Promise.all(before.map(loadChunk)).then(function () { return loadChunk(path); });
      };
    },
  });
})();
`;

/** Splits the shared chunk and loads the start script from index.html, before the entry bundle. */
export function addFirstScreenPreload(distDir) {
  const { commonFile, prerequisites } = splitCommonChunk(distDir, firstScreenChunks);
  const fileOf = chunkFiles(distDir);
  const firstFiles = Object.fromEntries(
    Object.entries(firstScreenChunks).map(([screen, chunks]) => {
      const paths = chunks.map((chunk) => servedPath(fileOf(chunk)));
      return [screen, [...new Set([...paths.flatMap((path) => prerequisites[path] ?? []), ...paths])]];
    }),
  );
  const code = startScript(firstFiles, prerequisites);
  const name = `first_screen-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(distDir, ...jsDir, name), code);
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const commonTag = `<script src="${commonFile}" defer></script>`;
  if (!html.includes('</head>') || !html.includes(commonTag)) throw new Error('web preload: index.html has no </head> or no shared chunk tag');
  writeFileSync(indexFile, html.replace(commonTag, '').replace('</head>', `<script src="${servedPath(name)}" defer></script></head>`));
}
