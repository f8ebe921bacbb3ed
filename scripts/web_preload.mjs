// The first screen's code, asked for by index.html itself. The screens of a signed-out start come on
// demand, and the app only learns which one it opens after its whole entry bundle has arrived and run;
// fetching them then costs a second round trip. A small script of the export, loaded beside the entry
// bundle, reads the same stored values the loading screen reads and preloads that screen's files.
// It is a file of its own because the page's security policy runs no inline script.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The on-demand files each first screen needs, by chunk name (the module that `import()` names in the
// route table, src/screens.ts, with the libraries its route loads beside it, and the icons' glyphs that
// sign-in draws).
const firstScreenChunks = {
  onboarding: ['onboarding'],
  signin: ['auth_screens', 'form_hooks', 'icon_glyphs'],
};

const jsDir = ['_expo', 'static', 'js', 'web'];

/** The served path of each chunk, e.g. "auth_screens" → "/_expo/static/js/web/auth_screens-<hash>.js". */
function chunkPaths(distDir) {
  const files = readdirSync(join(distDir, ...jsDir)).filter((name) => name.endsWith('.js'));
  const pathOf = (chunk) => {
    const found = files.filter((name) => new RegExp(`^${chunk}-[0-9a-f]{16,}\\.js$`).test(name));
    if (found.length !== 1) throw new Error(`web preload: the export has ${found.length} files for the chunk "${chunk}"`);
    return `/${[...jsDir, found[0]].join('/')}`;
  };
  return Object.fromEntries(Object.entries(firstScreenChunks).map(([screen, chunks]) => [screen, chunks.map(pathOf)]));
}

// As LoadingController decides: the onboarding until the stored flag says it was seen, then sign-in
// when no token is stored. With a token the shell may follow or not, so nothing is fetched ahead.
const chooser = (paths) => `(function () {
  var files = ${JSON.stringify(paths)};
  var stored = function (key) {
    try { return window.localStorage.getItem(key); } catch (error) { return null; }
  };
  var screen = stored('onboardingKey') !== 'false' ? 'onboarding' : (stored('tokenKey') || '') === '' ? 'signin' : '';
  (files[screen] || []).forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  });
})();
`;

/** Writes the preloading script into the export and loads it from index.html, beside the entry bundle. */
export function addFirstScreenPreload(distDir) {
  const code = chooser(chunkPaths(distDir));
  const name = `first_screen-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(distDir, ...jsDir, name), code);
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('web preload: index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `<script src="/${jsDir.join('/')}/${name}" async></script></head>`));
}
