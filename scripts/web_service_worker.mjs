// Makes the exported web build an installable app that starts from the phone's own storage: a web manifest
// with the app's icons, and a service worker (Workbox) that keeps the build's files for the next start and
// for starting offline. API answers always come from the network: money, requests and bookings stay live.
// Run by the export as `node scripts/web_service_worker.mjs <build folder>`, after the build's other files
// are in place (index.html and the files the worker keeps).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

// Content-hashed names (Metro's bundles and assets, the fonts): the name alone tells a new version.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const iconSizes = [192, 512];
// The tab's icon, written into the page itself: a request of its own would take one of the six
// connections the first screen's files wait for.
const faviconSize = 32;
const exportedFaviconTag = '<link rel="icon" href="/favicon.ico" />';

/** The brand colour, read from the app's own colour table so the two never differ. */
function brandColour(appDir) {
  const theme = readFileSync(join(appDir, 'src', 'utils', 'theme.ts'), 'utf8');
  const colour = /\bbrand: '(#[0-9A-Fa-f]{6})'/.exec(theme)?.[1];
  if (colour === undefined) throw new Error('AppColors.brand was not found in src/utils/theme.ts');
  return colour;
}

/** The app's logo as a square palette PNG of `size` pixels. */
const logoPng = (appDir, size) =>
  sharp(join(appDir, 'assets', 'images', 'logo.png')).resize(size, size).png({ palette: true, compressionLevel: 9, effort: 10 });

async function writeManifest(appDir, distDir) {
  mkdirSync(join(distDir, 'icons'), { recursive: true });
  const icons = await Promise.all(
    iconSizes.map(async (size) => {
      const src = `/icons/icon-${size}.png`;
      await logoPng(appDir, size).toFile(join(distDir, src));
      return { src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
    }),
  );
  const favicon = await logoPng(appDir, faviconSize).toBuffer();
  const brand = brandColour(appDir);
  const manifest = {
    name: 'Casavelo',
    short_name: 'Casavelo',
    lang: 'fr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand,
    background_color: '#FFFFFF',
    icons,
  };
  writeFileSync(join(distDir, 'manifest.webmanifest'), JSON.stringify(manifest));
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>') || !html.includes(exportedFaviconTag)) throw new Error('index.html has no </head> or no favicon link to replace');
  const links = `<link rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="${brand}"><link rel="apple-touch-icon" href="/icons/icon-192.png">`;
  const faviconTag = `<link rel="icon" type="image/png" sizes="${faviconSize}x${faviconSize}" href="data:image/png;base64,${favicon.toString('base64')}">`;
  writeFileSync(page, html.replace(exportedFaviconTag, faviconTag).replace('</head>', `${links}</head>`));
}

/**
 * The worker: the build's files precached and served from its cache, a new build fetched in the
 * background and taking over once every page of the old one is closed (never under an open page);
 * the server's pictures in a bounded cache-first store.
 */
async function writeServiceWorker(distDir) {
  const { warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['index.html', 'manifest.webmanifest', 'icons/*.png', '_expo/**/*.{js,css}', 'fonts/*.woff2', 'assets/**/*'],
    globIgnores: ['**/*.{br,gz,map}'],
    swDest: join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: hashedName,
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it (nothing older runs there); a later one waits.
    clientsClaim: true,
    skipWaiting: false,
    // Page addresses start the app from the cached index.html; the server's own paths and files never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(api|dev|maps|uploads|checkout|push|casavelo)\//, /\/[^/]*\.[^/]*$/],
    runtimeCaching: [
      { urlPattern: ({ url }) => url.pathname.startsWith('/api/'), handler: 'NetworkOnly' },
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/uploads/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // Picture names are never reused, so a kept copy is never stale; the oldest go first.
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

const appDir = fileURLToPath(new URL('../app', import.meta.url));
const distDir = process.argv[2];
if (distDir === undefined) throw new Error('usage: node scripts/web_service_worker.mjs <build folder>');
await writeManifest(appDir, distDir);
await writeServiceWorker(distDir);
