// Renders the app's pictures from their SVG sources in assets/sources/:
//   node app/scripts/draw_assets.mjs
// sources/images/**/*.svg become PNGs (JPEG where listed below) under assets/images/,
// sources/svg/*.svg are copied, without comments, to assets/svg/ for the app to draw as vectors.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const sources = join(assets, 'sources');

// Photo-like pictures with gradients compress better as JPEG; everything else is flat colour.
const jpeg = new Set(['images/advs/home.svg']);

// The pictures' texts are set in Poppins, the app's font, whatever fonts this machine has.
const require = createRequire(import.meta.url);
const poppins = (weight) => dirname(require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`));
const fontTmp = mkdtempSync(join(tmpdir(), 'casavelo-fonts-'));
writeFileSync(
  join(fontTmp, 'fonts.conf'),
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${poppins('400Regular')}</dir>
  <dir>${poppins('700Bold')}</dir>
  <cachedir>${join(fontTmp, 'cache')}</cachedir>
</fontconfig>
`,
);
// Read by fontconfig when sharp first sets text, so it must be set before sharp loads.
process.env.FONTCONFIG_FILE = join(fontTmp, 'fonts.conf');
const { default: sharp } = await import('sharp');

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

async function render(source, target) {
  const picture = sharp(readFileSync(source));
  if (target.endsWith('.jpg')) {
    await picture.flatten({ background: '#FFFFFF' }).jpeg({ quality: 82, mozjpeg: true }).toFile(target);
  } else {
    // A quantised palette keeps flat drawings to a few KB: users pay for every byte.
    await picture.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toFile(target);
  }
}

const minified = (svg) =>
  svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();

try {
  for (const source of svgFiles(sources)) {
    const name = relative(sources, source).split('\\').join('/');
    let target;
    if (name.startsWith('svg/')) {
      target = join(assets, name);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, `${minified(readFileSync(source, 'utf8'))}\n`);
    } else {
      target = join(assets, name.replace(/\.svg$/, jpeg.has(name) ? '.jpg' : '.png'));
      mkdirSync(dirname(target), { recursive: true });
      await render(source, target);
    }
    const { width, height } = await sharp(target).metadata();
    console.log(`${relative(assets, target).padEnd(36)} ${`${width}x${height}`.padEnd(9)} ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  rmSync(fontTmp, { recursive: true, force: true });
}
