import type { FastifyInstance } from 'fastify';
import { ApiError, notFoundRefusal } from '../http/api_error.js';
import { clientHolds } from '../http/etag.js';
import { SizedPictures, madeWidth } from './sized_pictures.js';

interface SizedPictureRoute {
  /** The address folder the pictures are under, "/uploads/" say. */
  prefix: string;
  pictures: SizedPictures;
  /**
   * WebP only for clients that say they take it; the others pass on to the original file. The answer
   * then varies with Accept, and says so to caches.
   */
  byAccept: boolean;
}

const takesWebp = (accept: string | undefined) => accept !== undefined && /(^|,)\s*image\/webp\s*(;|,|$)/.test(accept);

/**
 * "<prefix><name>?w=<width>": the picture at (about) that width, as WebP. Without "w" (or, by Accept,
 * for a client without WebP) the request goes on to the original file.
 */
export function serveSizedPictures(app: FastifyInstance, { prefix, pictures, byAccept }: SizedPictureRoute): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const [pathname = '', search] = request.url.split('?', 2);
    if (!pathname.startsWith(prefix) || search === undefined) return;
    const requested = new URLSearchParams(search).get('w');
    if (requested === null) return;
    const width = madeWidth(requested);
    if (width === null) throw new ApiError(400, 'Largeur invalide', { w: 'Un nombre entier positif de pixels' });
    if (byAccept) {
      void reply.header('Vary', 'Accept');
      if (!takesWebp(request.headers.accept)) return;
    }
    const name = pathname.slice(prefix.length);
    const etag = `"${name}.${width}.webp"`;
    // Names are never reused with other content (random uploads, hashed build files), so a copy once made never changes.
    void reply.header('Cache-Control', 'public, max-age=31536000, immutable').header('ETag', etag);
    if (clientHolds(request, etag)) return reply.code(304).send();
    const data = await pictures.get(name, width);
    if (data === null) throw notFoundRefusal(request);
    return reply.type('image/webp').send(data);
  });
}
