/*
 * These routes serve the public catalogue and categories, and let signed-in users like or unlike a
 * listing. The two reads compare an entity tag with the client's copy before sending a body. The
 * two writes take JSON sent as plain text and look the listing up before touching the likes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import { callerOf, requireUser } from '../../auth/authenticate.js';
import type { PropertyRow } from '../../db/repositories/properties_repository.js';
import { acceptsGzip } from '../../http/accept_encoding.js';
import { ApiError } from '../../http/api_error.js';
import { answeredFromClientCache, weakEtag } from '../../http/etag.js';
import { acceptJsonAs } from '../../http/json_body.js';
import { Refusal, Success, ok } from '../../schemas/envelope.js';
import { RecordId } from '../../schemas/fields.js';
import { CategorySchema, PropertySchema } from '../../schemas/records.js';

/**
 * Describes the catalogue as JSON, while the route widens the handler's type with `Buffer` so that
 * it may send bytes already serialized.
 */
const CatalogueSchema = Success(Type.Array(PropertySchema));
const LikeBody = Type.Object({ property_id: RecordId });
const LikeData = Type.Object({ property_id: Type.String(), liked: Type.Boolean() });

export const propertiesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, records, catalogue } = app;

  // Likes arrive as JSON written as plain text (no JSON content type is declared for them).
  acceptJsonAs(app, 'text/plain');

  // Both like and unlike go through this lookup, so removing a like from an unknown listing is a
  // 404 too, not a silent success.
  function existingProperty(id: string): PropertyRow {
    const property = repos.properties.byId(id);
    if (!property) throw new ApiError(404, 'Local introuvable', { property_id: 'Aucun local ne porte cet identifiant' });
    return property;
  }

  // The list goes out as bytes prepared once (see CatalogueCache), gzipped for clients that accept it;
  // a client that holds the same list gets an empty 304.
  app.get(
    '/property/list',
    { schema: { response: { 200: Type.Unsafe<Static<typeof CatalogueSchema> | Buffer>(CatalogueSchema), '4xx': Refusal } } },
    async (request, reply) => {
      const prepared = catalogue.current();
      // On a match the helper has dealt with the reply, so the handler returns it without sending
      // a body.
      if (answeredFromClientCache(request, reply, prepared.etag)) return reply;
      // `Vary` is set before the branch so that both forms carry it; otherwise a shared cache
      // could hand gzipped bytes to a client that cannot read them.
      void reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(prepared.json);
      return reply.header('Content-Encoding', 'gzip').send(prepared.gzipped);
    },
  );

  app.get(
    '/properties/categories',
    { schema: { response: { 200: Success(Type.Array(CategorySchema)), '4xx': Refusal } } },
    async (request, reply) => {
      const answer = ok('Catégories de biens', repos.categories.all().map((row) => records.category(row)));
      // The tag comes from the serialized answer, so renaming or reordering a category changes it.
      // The query still runs on each request; a match saves just the transfer.
      if (answeredFromClientCache(request, reply, weakEtag(JSON.stringify(answer)))) return reply;
      return answer;
    },
  );

  app.post(
    '/property/like',
    { preHandler: requireUser, schema: { body: LikeBody, response: { 201: Success(LikeData), '4xx': Refusal } } },
    async (request, reply) => {
      const property = existingProperty(request.body.property_id);
      // Liking the same listing again is accepted and answers 201 like the first time.
      repos.likes.add(callerOf(request).user.id, property.id);
      return reply.code(201).send(ok('Ajouté à vos favoris', { property_id: property.id, liked: true }));
    },
  );

  app.post(
    '/property/unlike',
    { preHandler: requireUser, schema: { body: LikeBody, response: { 200: Success(LikeData), '4xx': Refusal } } },
    async (request) => {
      const property = existingProperty(request.body.property_id);
      repos.likes.remove(callerOf(request).user.id, property.id);
      return ok('Retiré de vos favoris', { property_id: property.id, liked: false });
    },
  );
};
