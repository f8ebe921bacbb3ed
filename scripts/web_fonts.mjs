// Puts the web build's fonts into the exported page: each face of app/src/utils/style/web_fonts.json is copied
// under a content-hashed name (so the stand-in lets browsers keep it for good), declared with
// `font-display: swap`, and preloaded where marked, so the browser fetches it alongside the JavaScript.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

function copyHashed(source, dir) {
  const content = readFileSync(source);
  const hash = createHash('md5').update(content).digest('hex');
  const name = basename(source).replace(/\.woff2$/, `.${hash}.woff2`);
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  writeFileSync(join(dir, 'fonts', name), content);
  return `/fonts/${name}`;
}

/** Copies the faces into `distDir/fonts` and declares and preloads them in its index.html. */
export function addWebFonts(appDir, distDir) {
  const require = createRequire(join(appDir, 'package.json'));
  const faces = JSON.parse(readFileSync(join(appDir, 'src', 'utils', 'style', 'web_fonts.json'), 'utf8'));
  const placed = faces.map((face) => ({ ...face, url: copyHashed(require.resolve(face.file), distDir) }));
  // Only the weight most of the first screen's text is set in: every preload competes with the JavaScript.
  const preloads = placed.filter(({ preload }) => preload).map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
  const declarations = placed.map(
    ({ family, weight, url }) =>
      `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format("woff2")}`,
  );
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the fonts before');
  const head = `${preloads.join('')}<style id="app-fonts">${declarations.join('')}</style>`;
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}
