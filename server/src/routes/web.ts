import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFoundRefusal } from '../http/api_error.js';
import { sizedBuildFolder, sizedUploadsFolder } from '../storage/data_folder.js';
import { serveSizedPictures } from '../uploads/picture_route.js';
import { SizedPictures, builtPictureName } from '../uploads/sized_pictures.js';

const servicePrefixes = ['/api/', '/dev/', '/maps/', '/uploads/', '/checkout/'];

/** A page address of the single-page app: not a service path, and not a file name. */
function isAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0] ?? '/';
  if (servicePrefixes.some((prefix) => pathname.startsWith(prefix))) return false;
  return !path.posix.basename(pathname).includes('.');
}

// The web app talks only to this server and runs only its own code, none of it compiled at run time
// (no eval, no WASM: the success animation is drawn as SVG). No page may frame it, so no hidden frame
// can steer taps onto its buttons.
const webAppPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  // The web build's own service worker and manifest, nothing else.
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');
const webAppHeaders = { 'Content-Security-Policy': webAppPolicy, 'X-Frame-Options': 'DENY' };

// Exported file names carry a hash of their content (Metro's bundles and assets), so a name never
// changes meaning and browsers may keep it for good; anything else (index.html above all) is
// revalidated on every load, which its ETag makes a cheap 304.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const forever = 'public, max-age=31536000, immutable';
const revalidate = 'no-cache';

/** Cache-Control for a file of the web build. */
function webCacheControl(fileName: string): string {
  return hashedName.test(fileName) ? forever : revalidate;
}

const serviceWorkerName = 'sw.js';

/** The name of the file a response stands for, without the extension of its precompressed copy. */
const servedName = (filePath: string) => path.basename(filePath).replace(/\.(br|gz)$/, '');

const missingBuildPage =
  "Casavelo : le service tourne, mais l'application web n'est pas construite.\n" +
  'Lancez « npm start » à la racine du dépôt pour la construire et la servir ici.\n';

/** Uploaded pictures under /uploads, and the exported web app at / with its page addresses. */
export async function webRoutes(app: FastifyInstance): Promise<void> {
  const sized = new SizedPictures(app.images.publicDir, path.join(app.settings.dataDir, sizedUploadsFolder));
  await sized.prepare();
  serveSizedPictures(app, { prefix: '/uploads/', pictures: sized, byAccept: false });

  await app.register(fastifyStatic, {
    root: app.images.publicDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // Picture names are random and never reused, so their content never changes.
    immutable: true,
    maxAge: '365d',
  });

  const { webDir } = app.settings;
  const hasBuild = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasBuild) {
    // The app's own pictures (the promotions) at the width they are drawn, for browsers that take WebP.
    const built = new SizedPictures(path.join(webDir, 'assets'), path.join(app.settings.dataDir, sizedBuildFolder), builtPictureName);
    await built.prepare();
    serveSizedPictures(app, { prefix: '/assets/', pictures: built, byAccept: true });
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      index: 'index.html',
      dotfiles: 'deny',
      // The export writes .br and .gz beside each text file; the best one the browser accepts is sent.
      preCompressed: true,
      setHeaders: (response, filePath) => {
        const name = servedName(filePath);
        response.header('Cache-Control', webCacheControl(name));
        if (name.endsWith('.html')) {
          for (const [header, value] of Object.entries(webAppHeaders)) response.header(header, value);
        }
        // The worker at the root controls the whole app; no-cache (above) makes every start ask for a new one.
        if (name === serviceWorkerName) response.header('Service-Worker-Allowed', '/');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(missingBuildPage));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (hasBuild && isAppPage(request)) {
      return reply.type('text/html; charset=utf-8').headers(webAppHeaders).sendFile('index.html', webDir);
    }
    throw notFoundRefusal(request);
  });
}
