import type { FastifyInstance } from 'fastify';

/**
 * Parses JSON bodies with Fastify's own guarded parser, but reads an empty body as no body: the app
 * signs out with a JSON content type and nothing after it.
 */
export function acceptJsonAs(app: FastifyInstance, contentType: string): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  if (app.hasContentTypeParser(contentType)) app.removeContentTypeParser(contentType);
  app.addContentTypeParser(contentType, { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
